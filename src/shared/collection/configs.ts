/**
 * The collection kinds, as the collection blocks are configured for each (the pages add their
 * routes).
 *
 * Data collection and home-school collection are kinds of one collection, configured here as the
 * catalogues are: `TaskStepList` + `TaskStepListView.vue` (a published task for its publisher:
 * steps with their actions, reference material, instructions; `EX_TASK_STEPS`, `HS_TASK_STEPS`),
 * `TemplateChoice` + `TemplateChoiceView.vue` (the templates of a category; `EX_TEMPLATES`,
 * `HS_TEMPLATES`), `FilledStep` + `FilledStepView.vue` (a filled step in the receiver's, reader's
 * or publisher's view), `TaskSteps` (the steps and deletions under `TaskStepList`), `publishTask`
 * (the question, the send and the way back; `EX_PUBLISH`, `HS_PUBLISH`), `sendCountersign` /
 * `countersignOutcome` (`EX_COUNTERSIGN`, `HS_COUNTERSIGN`), and the dates (`dates.ts`). A route
 * folder of either module holds one configuration and its routes, so a fix lands once.
 */
import { exTaskFiles } from '@/shared/attach/ex-store';
import { AttachService, ONLINE_READ_EXTENSIONS_NO_ET_DPS } from '@/shared/attach/service';
import type { StepLine, TaskStepListKind } from './task-step-list';
import type { CountersignKind } from './countersign';
import type { PublishKind } from './publish';
import type { TemplateKind } from './templates';

const TIMES: StepLine[] = [
  ['到达时间：', 'create_time'],
  ['接收时间：', 'prcs_time'],
  ['完成时间：', 'end_time'],
];

/** Data collection: receivers are colleagues; steps carry notes and can be filled again. */
export const EX_TASK_STEPS: TaskStepListKind = {
  loading: { step: '删除填报步骤', task: '删除工作' },
  lines: [['办理用户：', 'user_name'], ...TIMES, ['步骤内容：', 'comment'], ['备注说明：', 'notes']],
  notes: true,
  refs: (ctx) => exTaskFiles(ctx, { taskId: '', prcsId: '0', readable: ONLINE_READ_EXTENSIONS_NO_ET_DPS }),
  bindRefs: (refs, taskId) => {
    refs.batchKey = taskId;
    refs.runId = taskId;
  },
};

/** Home-school collection: receivers are pupils' parents; no notes, no refill. */
export const HS_TASK_STEPS: TaskStepListKind = {
  loading: { step: '请稍等', task: '请稍等' },
  stepsAtLoad: true,
  lines: [['办理用户：', 'user_name', '家长'], ...TIMES],
  notes: false,
  refs: (ctx, taskId) =>
    new AttachService(ctx, {
      batchKey: '',
      moduleId: '',
      listBy: 'record',
      readable: ONLINE_READ_EXTENSIONS_NO_ET_DPS,
      // The reading page gets no run or step of its own from here.
      runId: '',
      prcsId: '',
      listRequest: () => ({ path: '/PublicModular/AttachManage/GetPageListJson', method: 'GET', fields: { run_id: taskId(), PageSize: 100 } }),
    }),
};

/** Form templates of data collection: an answer without a list counts as none. */
export const EX_TEMPLATES: TemplateKind = { type: 1, noListIsEmpty: true };
/** Home-school form templates: an answer without a list shows nothing. */
export const HS_TEMPLATES: TemplateKind = { type: 3, noListIsEmpty: false };

/** Countersign: colleagues added to a collection step. */
export const EX_COUNTERSIGN: CountersignKind = { path: 'SaveProcess_AddPrcsUser', loading: '加签中' };
/** Home-school countersign: parents of further pupils; the step's settings are asked first. */
export const HS_COUNTERSIGN: CountersignKind = { path: 'SaveProcess_AddHsPrcsUser', loading: '请稍等', settingsFirst: true };

/** Publishing a data collection task. */
export const EX_PUBLISH: PublishKind = { path: 'SaveFormJsonOfNewWork', question: '确定要发布数据采集任务？', loading: '发布中', successIcon: 'success' };
/** Publishing a home-school collection. */
export const HS_PUBLISH: PublishKind = { path: 'SaveHsFormJsonOfNewWork', question: '确定要发布？', loading: '请稍等', successIcon: 'none' };

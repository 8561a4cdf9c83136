import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { AttachService, ONLINE_READ_EXTENSIONS_NO_ET_DPS } from '@/shared/attach/service';
import { stepTime } from '@/shared/collection/dates';
import { TaskSteps } from '@/shared/collection/task-steps';
import { HS_ROUTES } from '../../_shared/routes';

export const TABS = ['办理记录', '参考资料', '填报须知'] as const;

/** One pupil's parent's step of the collection. */
export interface CollectionStep {
  Id: string;
  user_name: string;
  create_time: string;
  prcs_time: string;
  end_time: string;
}

export function collectionStep(raw: Record<string, unknown>): CollectionStep {
  return {
    Id: textOf(raw.Id),
    user_name: textOf(raw.user_name),
    create_time: stepTime(raw.create_time),
    prcs_time: stepTime(raw.prcs_time),
    end_time: stepTime(raw.end_time),
  };
}

export type StepAction = 'view' | 'countersign' | 'delete';
export const ACTION_TEXT: Record<StepAction, string> = { view: '查看', countersign: '加签', delete: '删除' };

/**
 * One published collection for its publisher: a block per receiving parent with its times and
 * actions, the reference pictures and the instructions; the whole collection's deletion.
 */
export default class HsInfoStepsPage extends PageModel {
  tab = 0;
  task = new TaskSteps(this.ctx, { row: collectionStep, loading: { step: '请稍等', task: '请稍等' }, stepsAtLoad: true });
  refs = new AttachService(this.ctx, {
    batchKey: '',
    moduleId: '',
    listBy: 'record',
    readable: ONLINE_READ_EXTENSIONS_NO_ET_DPS,
    // The reading page gets no run or step of its own from here.
    runId: '',
    prcsId: '',
    listRequest: () => ({ path: '/PublicModular/AttachManage/GetPageListJson', method: 'GET', fields: { run_id: this.task.id, PageSize: 100 } }),
  });

  override onLoad(query: Query) {
    this.task.load(query);
    this.ctx.spawn(this.refs.pro_attach_list());
  }

  /** Every show, the first included, asks the steps again (coming back from a countersign). */
  override onShow() {
    return this.task.LoadPrcsList();
  }

  /** A step's actions, by the collection state as it stands now. */
  actions(step: CollectionStep): StepAction[] {
    const out: StepAction[] = ['view'];
    if (!this.task.finished) out.push('countersign');
    if (step.prcs_time === '') out.push('delete');
    return out;
  }

  run(action: StepAction, step: CollectionStep) {
    if (action === 'view') return this.ReadThisPrcs(step);
    if (action === 'countersign') return this.addNewUserRow(step);
    return this.task.DelThisPrcs(step);
  }

  ReadThisPrcs(step: CollectionStep) {
    return this.ctx.nav.navigateTo({ url: HS_ROUTES.infoStep, query: { id: step.Id, run_id: this.task.id, run_name: this.task.run_name } });
  }

  addNewUserRow(step: CollectionStep) {
    return this.ctx.nav.navigateTo({ url: HS_ROUTES.infoCountersign, query: { id: step.Id } });
  }

  delThisExWork() {
    return this.task.delThisExWork();
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { isObject, textOf } from '@/core/answer';
import { exTaskFiles } from '@/shared/attach/ex-store';
import { ONLINE_READ_EXTENSIONS_NO_ET_DPS } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { readTotal } from '@/shared/paged-list';
import { ROUTES, serverDate } from '../_shared/steps';

const D = '/ExtraAppManage/ExDataManage/';
const NO_DATE = '0001-01-01 00:00:00';

export const TABS = ['办理记录', '参考资料', '填报须知'] as const;

/** One receiver's step of the task, its times with the empty date shown empty. */
export interface TaskStep {
  Id: string;
  user_name: string;
  create_time: string;
  prcs_time: string;
  end_time: string;
  comment: string;
  notes: string;
}

function time(v: unknown): string {
  const t = serverDate(v);
  return t === NO_DATE ? '' : t;
}

export function taskStep(raw: Record<string, unknown>): TaskStep {
  return {
    Id: textOf(raw.Id),
    user_name: textOf(raw.user_name),
    create_time: time(raw.create_time),
    prcs_time: time(raw.prcs_time),
    end_time: time(raw.end_time),
    comment: textOf(raw.comment),
    notes: textOf(raw.notes),
  };
}

export type StepAction = 'view' | 'note' | 'countersign' | 'delete' | 'refill';
export const ACTION_TEXT: Record<StepAction, string> = { view: '查看', note: '备注', countersign: '加签', delete: '删除', refill: '重填' };

const above0 = (v: unknown) => Number(textOf(v)) > 0;

/**
 * The steps of one published task, one per receiver, with the actions each step's state allows;
 * the task's reference material and instructions; the whole task's deletion for its creator.
 */
export default class ExworkManageListPage extends PageModel {
  /** The task. */
  id = '';
  run_name = '';
  tab = 0;
  /** The task state as last answered; '' until then, which counts as open. */
  taskState = '';
  isCreator = false;
  steps: TaskStep[] = [];
  /** Set once the step list answered: "无办理记录" shows only then. */
  stepsLoaded = false;
  remarks = '';
  busy = new Busy();
  refs = exTaskFiles(this.ctx, { taskId: '', prcsId: '0', readable: ONLINE_READ_EXTENSIONS_NO_ET_DPS });

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    this.run_name = query.run_name ?? '';
    this.refs.batchKey = this.id;
    this.refs.runId = this.id;
    this.ctx.spawn(this.LoadMainFormState());
    this.ctx.spawn(this.getWorkBeginUser());
    this.ctx.spawn(this.refs.pro_attach_list());
    this.ctx.spawn(this.get_remarks());
  }

  override onShow() {
    return this.LoadPrcsList();
  }

  private get(path: string, fields: Record<string, string>) {
    return this.ctx.request.getNoLoadRequest(path, 'GET', fields);
  }

  async LoadMainFormState() {
    const res = await this.get(D + 'get_ex_status_mainform', { run_id: this.id });
    if (res.statusCode === 200 && isObject(res.data)) this.taskState = textOf(res.data.result).trim();
  }

  async getWorkBeginUser() {
    const res = await this.get(D + 'get_ex_status_by_currUser', { run_id: this.id });
    if (res.statusCode === 200 && isObject(res.data)) this.isCreator = textOf(res.data.result).trim() === '1';
  }

  async LoadPrcsList() {
    const res = await this.get(D + 'GetPrcsPageListJson', { run_id: this.id });
    if (res.statusCode !== 200 || !isObject(res.data)) return;
    const rows = readTotal(res.data.Total) > 0 && Array.isArray(res.data.Data) ? res.data.Data.filter(isObject) : [];
    this.steps = rows.map(taskStep);
    this.stepsLoaded = true;
  }

  async get_remarks() {
    const res = await this.get('/ExtraAppManage/ExWork/get_remarks_ByRun_id', { id: this.id });
    this.remarks = textOf(res.data);
  }

  /** The actions of a step, read from the task state as it stands now. */
  actions(step: TaskStep): StepAction[] {
    const out: StepAction[] = ['view', 'note'];
    if (this.taskState !== '2') out.push('countersign');
    if (step.prcs_time === '') out.push('delete');
    if (step.end_time !== '') out.push('refill');
    return out;
  }

  run(action: StepAction, step: TaskStep) {
    switch (action) {
      case 'view':
        return this.ReadThisPrcs(step);
      case 'note':
        return this.NotesThisPrcs(step);
      case 'countersign':
        return this.addNewUserRow(step);
      case 'delete':
        return this.DelThisPrcs(step);
      default:
        return this.ReFillThisPrcs(step);
    }
  }

  ReadThisPrcs(step: TaskStep) {
    return this.ctx.nav.navigateTo({ url: ROUTES.stepView, query: { id: step.Id, run_id: this.id, run_name: this.run_name } });
  }

  NotesThisPrcs(step: TaskStep) {
    return this.ctx.nav.navigateTo({ url: ROUTES.note, query: { id: step.Id } });
  }

  addNewUserRow(step: TaskStep) {
    return this.ctx.nav.navigateTo({ url: ROUTES.countersign, query: { id: step.Id } });
  }

  ReFillThisPrcs(step: TaskStep) {
    return this.ctx.nav.navigateTo({ url: ROUTES.refill, query: { id: step.Id } });
  }

  DelThisPrcs(step: TaskStep) {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除' + step.user_name + '？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(D + 'DelThisPrcs', 'GET', { id: step.Id }, '删除填报步骤');
      if (res.statusCode === 200 && isObject(res.data) && above0(res.data.result)) await this.LoadPrcsList();
    });
  }

  delThisExWork() {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这个工作？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(D + 'DelThisFormOfManage', 'POST', { run_ids: this.id }, '删除工作');
      if (res.statusCode !== 200 || !isObject(res.data) || !above0(res.data.result)) return;
      await this.ctx.nav.navigateBack(2);
      this.ctx.ui.showToast({ title: '该工作已删除', icon: 'none', duration: 1000 });
    });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

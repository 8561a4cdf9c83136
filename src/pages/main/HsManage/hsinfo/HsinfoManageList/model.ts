import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { isObject, rowsOf, textOf, totalOf } from '@/core/answer';
import { AttachService, ONLINE_READ_EXTENSIONS_NO_ET_DPS } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { stepTime } from '@/shared/collection/dates';
import { HS_ROUTES } from '../../_shared/routes';

const D = '/ExtraAppManage/ExDataManage/';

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

const above0 = (v: unknown) => Number(textOf(v)) > 0;

/**
 * One published collection for its publisher: a block per receiving parent with its times and
 * actions, the reference pictures and the instructions; the whole collection's deletion.
 */
export default class HsInfoStepsPage extends PageModel {
  id = '';
  run_name = '';
  tab = 0;
  /** The collection's state as last answered; "0" until then. */
  taskState = '0';
  isCreator = false;
  steps: CollectionStep[] = [];
  /** Set once the step list answered: "无办理记录" shows only then. */
  stepsLoaded = false;
  remarks = '';
  busy = new Busy();
  refs = new AttachService(this.ctx, {
    batchKey: '',
    moduleId: '',
    listBy: 'record',
    readable: ONLINE_READ_EXTENSIONS_NO_ET_DPS,
    // The reading page gets no run or step of its own from here.
    runId: '',
    prcsId: '',
    listRequest: () => ({ path: '/PublicModular/AttachManage/GetPageListJson', method: 'GET', fields: { run_id: this.id, PageSize: 100 } }),
  });

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    this.run_name = query.run_name ?? '';
    this.ctx.spawn(this.LoadMainFormState());
    this.ctx.spawn(this.getWorkBeginUser());
    this.ctx.spawn(this.LoadPrcsList());
    this.ctx.spawn(this.refs.pro_attach_list());
    this.ctx.spawn(this.get_remarks());
  }

  /** Every show, the first included, asks the steps again (coming back from a countersign). */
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
    this.steps = totalOf(res.data.Total) > 0 ? rowsOf(res.data).map(collectionStep) : [];
    this.stepsLoaded = true;
  }

  async get_remarks() {
    const res = await this.get('/ExtraAppManage/ExWork/get_remarks_ByRun_id', { id: this.id });
    this.remarks = textOf(res.data);
  }

  /** A step's actions, by the collection state as it stands now. */
  actions(step: CollectionStep): StepAction[] {
    const out: StepAction[] = ['view'];
    if (this.taskState !== '2') out.push('countersign');
    if (step.prcs_time === '') out.push('delete');
    return out;
  }

  run(action: StepAction, step: CollectionStep) {
    if (action === 'view') return this.ReadThisPrcs(step);
    if (action === 'countersign') return this.addNewUserRow(step);
    return this.DelThisPrcs(step);
  }

  ReadThisPrcs(step: CollectionStep) {
    return this.ctx.nav.navigateTo({ url: HS_ROUTES.infoStep, query: { id: step.Id, run_id: this.id, run_name: this.run_name } });
  }

  addNewUserRow(step: CollectionStep) {
    return this.ctx.nav.navigateTo({ url: HS_ROUTES.infoCountersign, query: { id: step.Id } });
  }

  DelThisPrcs(step: CollectionStep) {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除' + step.user_name + '？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(D + 'DelThisPrcs', 'GET', { id: step.Id }, '请稍等');
      if (res.statusCode === 200 && isObject(res.data) && above0(res.data.result)) await this.LoadPrcsList();
    });
  }

  delThisExWork() {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这个工作？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(D + 'DelThisFormOfManage', 'POST', { run_ids: this.id }, '请稍等');
      if (res.statusCode !== 200 || !isObject(res.data) || !above0(res.data.result)) return;
      // Past the list of own collections, which would still show the deleted one.
      await this.ctx.nav.navigateBack(2);
      this.ctx.ui.showToast({ title: '该工作已删除', icon: 'none', duration: 1000 });
    });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

/*
 * Holds one workflow run for reading: its form, attachments, step rows, related runs and name,
 * plus the flags that decide which actions are offered. onLoad stores the query values first,
 * because the loaders and the helper objects read run_id when they are called, and then starts the
 * loads side by side. The rights and state checks wait for the form request and set flags that
 * begin as false. Take-back and the urge for all run through one shared Busy, which the step rows,
 * related runs and revoke panel receive too. Leaving actions go back two pages and then show their
 * toast.
 */
import { urlDecodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { AttachService, ATTACH_MODULE } from '@/shared/attach/service';
import { loadReadOnlyForm, type MobileFormField } from '@/shared/flow-form';
import { isObject, numberOf, textOf as text } from '@/core/answer';
import type { FlowPrcsRow, RelationRow, RowKind } from '@/pages/main/Flow/_shared/run-records';
import { RunRows, type RowAction } from '@/pages/main/Flow/_shared/run-rows';
import { RelatedRuns } from '@/pages/main/Flow/_shared/handling/related';
import { RevokePanel } from '@/pages/main/Flow/_shared/handling/panels';
import { Busy } from '@/shared/busy/busy';
import { PanelBack } from '@/shared/panel-back/panel-back';

export const TITLE = '工作流程详情';
/** Lists from which a run is only read: no take-back, revoke or urge rights are asked. */
const NO_RIGHTS_TYPES = new Set(['0', '2', '7', '8']);

/** One handler, reader or distribution receiver of a step of the run. */
export type { FlowPrcsRow, RelationRow, RowKind };

/** A run shown read-only, with the actions that the server's rights checks allow. */
export default class FlowdetailPage extends PageModel {
  /** One tap, one change. */
  busy = new Busy();
  run_id = '';
  id: string | undefined = undefined;
  type: string | undefined = undefined;
  run_name = '';
  formFields: MobileFormField[] = [];
  attach = new AttachService(this.ctx, {
    batchKey: '',
    moduleId: ATTACH_MODULE.flow,
    listBy: 'record',
    prcsId: '',
    // run_id is read on each call. A plain value here would freeze the empty string that the field
    // holds while the page is being constructed.
    listRequest: () => ({ path: '/PublicModular/AttachManage/GetPageListJson', method: 'GET', fields: { run_id: this.run_id } }),
  });
  steps = new RunRows(this.ctx, {
    runId: () => this.run_id,
    busy: this.busy,
    deleteNote: '注：系统会记录您的操作，请不要误删！',
    urgeLoading: '催办中',
    deleteLoading: '删除步骤',
    distLoading: '加载分发流水号',
    reloadAfterDelete: [1, 2, 3],
  });
  related = new RelatedRuns(this.ctx, { runId: () => this.run_id, busy: this.busy });
  tab = 0;
  takeBackRight = false;
  revokeRight = false;
  urgeRight = false;
  finished = false;
  revokePanel = false;
  panelBack = new PanelBack(this.ctx);
  revoke = new RevokePanel({
    ctx: this.ctx,
    busy: this.busy,
    // Opened without `id` (from a search or another module), the request carries it empty.
    step: () => ({ id: this.id ?? '', run_id: this.run_id, prcs_id: '' }),
    // The toast waits for the navigation to finish, so it is asked for after the two pages have
    // been left.
    finish: async (toast) => {
      await this.ctx.nav.navigateBack(2);
      this.ctx.ui.showToast({ title: toast, duration: 1000 });
    },
  });

  override onLoad(query: Query) {
    // The id has to be in place before the first spawn below: a loader started earlier would send
    // an empty run_id.
    this.run_id = query.run_id ?? '';
    if (query.id !== undefined) this.id = query.id;
    if (query.type !== undefined) this.type = query.type;
    this.attach.batchKey = this.run_id;
    this.attach.runId = this.run_id;
    this.ctx.spawn(this.loadForm());
    this.ctx.spawn(this.related.loadSource());
    this.ctx.spawn(this.loadRunName());
    this.ctx.spawn(this.attach.load());
    this.ctx.spawn(this.loadAllRows());
    this.ctx.spawn(this.related.load());
  }

  /** Every show, the first one too: the countersign and distribution pages opened from here change the rows. */
  override onShow() {
    return this.loadAllRows();
  }

  get rightsAsked(): boolean {
    // A page opened without a type asks for rights: undefined becomes an empty string, which is
    // not in the set. Type '7' asks for none, type '1' does.
    return !NO_RIGHTS_TYPES.has(this.type ?? '');
  }

  get rows(): Record<RowKind, FlowPrcsRow[]> {
    return this.steps.rows;
  }

  /** Row controls show only with the urge right, on an active step after the first. */
  rowControls(r: FlowPrcsRow): boolean {
    return this.urgeRight && this.steps.active(r);
  }

  /** Every distribution row opens its run; the controls come after, where they show. */
  rowActions(r: FlowPrcsRow, kind: RowKind): RowAction[] {
    // With controls shown, a distribution row (kind 3) ends up as view, addSign, delete, and a row
    // of another kind as addSign, urge, delete. Without them, kind 3 keeps view and the others get
    // an empty list.
    const controls: RowAction[] = !this.rowControls(r) ? [] : kind === 3 ? ['addSign', 'delete'] : ['addSign', 'urge', 'delete'];
    return kind === 3 ? ['view', ...controls] : controls;
  }

  /**
   * The checks are started after the form request has returned, whether or not it gave fields. A
   * failed load leaves formFields as they were and does not hold back the buttons.
   */
  async loadForm() {
    const fields = await loadReadOnlyForm(this.ctx.request, this.run_id, '加载表单');
    if (fields) this.formFields = fields;
    this.ctx.spawn(this.checkStateRights());
    this.ctx.spawn(this.checkRunState());
  }

  async checkStateRights() {
    if (!this.rightsAsked) return;
    const res = await this.ctx.request.getNoLoadRequest('/AppManage/FlowWork/get_flow_state', 'GET', { id: this.id });
    if (!isObject(res.data)) return;
    // The answer is a comma-separated list matched by whole items: "2,3" sets both rights, while
    // "12" sets neither.
    const items = urlDecodeTwice(text(res.data.result)).split(',');
    if (items.includes('2')) this.takeBackRight = true;
    if (items.includes('3')) this.revokeRight = true;
  }

  async checkRunState() {
    const res = await this.ctx.request.getNoLoadRequest('/AppManage/FlowWork/get_flow_state_run_id', 'GET', { run_id: this.run_id });
    if (isObject(res.data)) {
      const state = numberOf(urlDecodeTwice(text(res.data.result)));
      // State 2 marks the run finished and a higher one marks it unfinished. At 1 or below, or
      // with a value that is not a number, the flag stays as it was.
      if (state > 1) this.finished = state === 2;
    }
    // The finished flag above is wanted for every list type, so the early return for read-only
    // lists comes after it and skips just the urge right.
    if (!this.rightsAsked) return;
    const uid = await this.ctx.request.getNoLoadRequest('/AppManage/FlowWork/get_flow_prcs_uid', 'GET', { run_id: this.run_id });
    if (isObject(uid.data) && numberOf(urlDecodeTwice(text(uid.data.result))) > 0) this.urgeRight = true;
  }

  async loadRunName() {
    const res = await this.ctx.request.getNoLoadRequest('/AppManage/FlowWork/getFlowMainInfo', 'POST', { run_id: this.run_id });
    if (res.statusCode === 200 && isObject(res.data)) this.run_name = urlDecodeTwice(text(res.data.run_name));
  }

  loadAllRows() {
    return this.steps.loadAll();
  }

  // ---- button bar

  takeBack() {
    // The question is asked inside the busy run, so the guard covers the time the dialog stands
    // open as well as the request.
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要收回？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest('/AppManage/FlowWork/get_flow_takeback_state', 'GET', { id: this.id }, '收回中');
      if (isObject(res.data) && numberOf(res.data.result) > 0) {
        await this.ctx.nav.navigateBack(2);
        this.ctx.ui.showToast({ title: '成功收回', duration: 1000 });
      } else {
        await this.ctx.ui.showModal({ title: '收回失败', showCancel: false });
      }
    });
  }

  /**
   * The reason is cleared on every opening, so text from a cancelled revoke does not come back.
   * Registering cancelRevoke with panelBack lets the back action close the panel through the same
   * path as its cancel button.
   */
  openRevoke() {
    this.revoke.revoke_note = '';
    this.revokePanel = true;
    this.ctx.setTitle('请填写撤销说明');
    this.panelBack.opened(() => this.cancelRevoke());
  }

  /**
   * Undoes openRevoke in full: the back registration, the flag and the title. Leaving one out
   * would keep the page half in panel state.
   */
  cancelRevoke() {
    this.panelBack.closed();
    this.revokePanel = false;
    this.ctx.setTitle(TITLE);
  }

  urgeAll() {
    return this.busy.run(async () => {
      const content = '确认催办所有未办结用户？\r\n\r\n1、如需催办指定用户,请在办理列表中催办\r\n2、系统同步发送APP提醒和短信(如开通短信时)';
      const { confirm } = await this.ctx.ui.showModal({ title: '请您确认', content, showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest('/AppManage/FlowRun/UrgeThisWorksByRunid', 'POST', { ids: this.id }, '催办中');
      if (isObject(res.data) && numberOf(res.data.result) > 0) this.ctx.ui.showToast({ title: '催办成功', duration: 2000 });
      else await this.ctx.ui.showModal({ title: '催办失败', showCancel: false });
    });
  }

  transfer() {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Flow/CreateRelationNewFlow/CreateRelationNewFlow', query: { run_id: this.run_id } });
  }

  follow() {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Flow/RemindFlow/RemindFlow', query: { run_id: this.run_id } });
  }

  back() {
    return this.ctx.nav.navigateBack(1);
  }
}

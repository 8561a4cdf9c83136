import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { urlEncodeTwice } from '@/core/encode';
import type { Fields, Method } from '@/core/request';
import { ATTACH_MODULE, AttachService, canEditOnline, type AttachRow } from '@/shared/attach/service';
import { loadStepForm, type ListFieldRow, type MobileFormField } from '@/shared/flow-form';
import { fieldOf as field, numberOf as num, textOf as text } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import type { RouteUrl } from '@/router/routes';
import type { FlowPrcsRow, RowKind } from '@/pages/main/Flow/_shared/run-records';
import { RunRows, type RowAction } from '@/pages/main/Flow/_shared/run-rows';
import { BackPanel, HangPanel, RevokePanel, type PanelHost } from '@/pages/main/Flow/_shared/handling/panels';
import { OneStopPanel } from '@/pages/main/Flow/_shared/handling/one-stop';
import { PointsPanel } from '@/pages/main/Flow/_shared/handling/points';
import { MaterialPanel } from '@/pages/main/Flow/_shared/handling/materials';
import { Handwriting } from '@/pages/main/Flow/_shared/handling/handwriting';
import { ListRowPanel } from '@/pages/main/Flow/_shared/handling/list-row';
import { RelatedRuns } from '@/pages/main/Flow/_shared/handling/related';
import { StepSettings, type StepButton } from '@/pages/main/Flow/_shared/handling/step-settings';
import { StepSubmit } from '@/pages/main/Flow/_shared/handling/submit';

export type { BackStep } from '@/pages/main/Flow/_shared/handling/panels';

const FLOW_RUN = '/AppManage/FlowRun/';
const FLOW_WORK = '/AppManage/FlowWork/';
const HANDLE_TITLE = '工作流程办理';
const DETAIL_TITLE = '工作流程详情';
const ROUTES = {
  self: '/pages/main/Flow/NewPersetFlow/NewPersetFlow',
  detail: '/pages/main/Flow/Flowdetail/Flowdetail',
  addUser: '/pages/main/Flow/AddFlowUser/AddFlowUser',
  transfer: '/pages/main/Flow/CreateRelationNewFlow/CreateRelationNewFlow',
  remind: '/pages/main/Flow/RemindFlow/RemindFlow',
  images: '/pages/main/Flow/UploadImgToThisRun/UploadImgToThisRun',
  phrases: '/pages/main/PublicModular/GetCommonWords/GetCommonWords',
  onlineEdit: '/pages/main/PublicModular/OnlineEdit/OnlineEdit',
} satisfies Record<string, RouteUrl>;

/**
 * The step buttons this page knows, one record per button code: the `SubmitType` the code sets
 * when the step offers it, whether it is drawn as a warning, and what a tap does. A code not in
 * the table shows nothing.
 */
interface StepButtonRecord {
  submitType?: number;
  warning?: boolean;
  press(page: NewPersetFlowPage, code: number): unknown;
}

const submit = (page: NewPersetFlowPage) => page.formSubmit();
const STEP_BUTTONS: Record<number, StepButtonRecord> = {
  1: { submitType: 0, press: submit },
  2: { press: (p) => p.openBack() },
  3: { press: (p) => p.openStepPage(ROUTES.addUser) },
  4: { press: (p) => p.openHang() },
  5: { press: (p) => p.openRunPage(ROUTES.transfer) },
  6: { press: (p) => p.openRunPage(ROUTES.remind) },
  9: { warning: true, press: (p) => p.delFlow() },
  10: { warning: true, press: (p) => p.openRevoke() },
  11: { submitType: 1, press: submit },
  12: { press: (p, code) => p.openOneStop(code) },
  13: { press: (p, code) => p.openOneStop(code) },
  14: { submitType: 3, press: submit },
  15: { press: (p, code) => p.openOneStop(code) },
  16: { press: (p) => p.openStepPage(ROUTES.images) },
  19: { submitType: 2, press: submit },
  20: { submitType: 4, press: (p) => p.openMaterial() },
  21: { submitType: 5, press: (p) => p.openPoints(true) },
  22: { press: (p) => p.openPoints(false) },
};

/** Codes of the step buttons this page knows, in code order. */
export const BUTTON_CODES = Object.keys(STEP_BUTTONS).map(Number);

export type PanelName = 'main' | 'row' | 'back' | 'revoke' | 'hang' | 'onestop' | 'material' | 'points';

/** Each panel's title, and the title it leaves behind when closed. */
const PANELS: Record<Exclude<PanelName, 'main'>, [title: string, closed: string]> = {
  row: ['添加列表项', HANDLE_TITLE],
  back: ['请选择退回步骤、填写退回原因', HANDLE_TITLE],
  revoke: ['请填写撤销说明', DETAIL_TITLE],
  hang: ['请选择解除挂起日期', DETAIL_TITLE],
  onestop: ['请填写原因说明', DETAIL_TITLE],
  material: ['提交办结材料（二选一）', HANDLE_TITLE],
  points: ['获取办件坐标', HANDLE_TITLE],
};

export type { StepButton };
/** The handling page of the user's pending step: its form, tabs, step buttons and action panels. */
export default class NewPersetFlowPage extends PageModel {
  /** The step record id. */
  id = '';
  run_id = '';
  settings = new StepSettings(this.ctx);
  /** One tap, one change: save, submit, send back, hang, revoke, delete, urge, remove. */
  busy = new Busy();

  portData: MobileFormField[] = [];
  /** The text field the common phrases page writes into (it reads it from this page). */
  hidden_commonwords = '';

  tab = 0;
  panel: PanelName = 'main';
  steps = new RunRows(this.ctx, {
    runId: () => this.run_id,
    busy: this.busy,
    deleteNote: '注：系统会记录您的操作记录，请不要误删！',
    distLoading: '跳转分发流程',
    reloadAfterDelete: [1],
    toastIcon: 'none',
  });
  related = new RelatedRuns(this.ctx, { runId: () => this.run_id, prcsId: () => this.settings.prcs_id, busy: this.busy });

  back = new BackPanel(this.panelHost());
  hang = new HangPanel(this.panelHost());
  revoke = new RevokePanel(this.panelHost());
  oneStop = new OneStopPanel(this.panelHost());
  points = new PointsPanel(this.panelHost());
  completion = new MaterialPanel(this.panelHost(), this.ctx, () => this.filesRequest());
  handwriting = new Handwriting(this.panelHost());
  listRow = new ListRowPanel(this.panelHost());

  submit = new StepSubmit(this.panelHost(), {
    submitType: () => this.settings.SubmitType,
    attachCondition: () => this.settings.attach_condititon,
    points: this.points,
    completion: this.completion,
    handwriting: this.handwriting,
  });

  attach = new AttachService(this.ctx, {
    batchKey: '',
    moduleId: ATTACH_MODULE.flow,
    listBy: 'record',
    fileType: '1',
    uploadFileType: '1',
    listRequest: () => this.filesRequest(),
  });

  override onLoad(query: Query) {
    this.id = text(query.id);
    this.run_id = text(query.run_id);
    // The header shows the opener's run until the step settings name it.
    this.settings.show_run_id = this.run_id;
    for (const s of this.fileLists()) {
      s.batchKey = this.run_id;
      s.runId = this.run_id;
    }
    this.ctx.spawn(this.related.loadSource());
    if (this.run_id !== '') this.ctx.spawn(this.checkState());
    this.ctx.spawn(this.onLoad_list());
    this.ctx.spawn(this.getStepSet());
    this.ctx.spawn(this.get('GET', FLOW_WORK + 'updateFlowPrcsTime', { id: urlEncodeTwice(this.id) }));
    this.ctx.spawn(this.oneStop.loadTypes());
  }

  override onShow() {
    this.ctx.spawn(this.steps.loadAll());
    this.ctx.spawn(this.related.load());
    this.ctx.spawn(this.handwriting.load());
    this.ctx.spawn(this.attach.pro_attach_list());
    if (this.panel === 'material') this.ctx.spawn(this.completion.materials.pro_attach_list());
    this.ctx.spawn(this.points.load());
  }

  private get(method: Method, path: string, fields: Fields) {
    return this.ctx.request.getNoLoadRequest(path, method, fields);
  }

  private fileLists() {
    return [this.attach, this.completion.materials];
  }

  private filesRequest() {
    return { path: '/PublicModular/AttachManage/GetPageListJson', method: 'GET' as Method, fields: { run_id: this.run_id, PageSize: '100' } };
  }

  private panelHost(): PanelHost {
    return {
      ctx: this.ctx,
      busy: this.busy,
      step: () => ({ id: this.id, run_id: this.run_id, prcs_id: this.settings.prcs_id }),
      ask: (content) => this.ask(content),
      alert: (options) => this.alert(options),
      finish: (toast, icon) => this.finish(toast, icon),
    };
  }

  private async finish(toast: string, icon: 'success' | 'none' = 'none') {
    await this.ctx.nav.navigateBack(2);
    this.ctx.ui.showToast({ title: toast, icon, duration: 1000 });
  }

  private async alert(options: { title?: string; content?: string }) {
    await this.ctx.ui.showModal({ ...options, showCancel: false });
  }

  private async ask(content: string, title = '提示'): Promise<boolean> {
    return (await this.ctx.ui.showModal({ title, content, showCancel: true })).confirm;
  }

  private openPanel(panel: Exclude<PanelName, 'main'>) {
    this.panel = panel;
    this.ctx.setTitle(PANELS[panel][0]);
  }

  /** "取 消" or "关 闭" of a panel: back to the main view under the title the panel leaves. */
  closePanel() {
    const title = this.panel === 'main' ? HANDLE_TITLE : PANELS[this.panel][1];
    this.panel = 'main';
    this.ctx.setTitle(title);
  }

  // ---- loading ---------------------------------------------------------------------------

  async checkState() {
    const res = await this.get('GET', FLOW_WORK + 'get_flow_state_pro', { run_id: this.run_id });
    const d = res.data;
    const result = num(field(d, 'result'));
    if (result === 3) return this.finish('该工作已撤销');
    if (result === 2) return this.finish('该工作已办结');
    if (num(field(d, 'result_del')) === 1) return this.finish('该工作已删除');
    if (num(field(d, 'prcs_flag')) === 0) return this.finish('该工作不在您的待办');
  }

  async onLoad_list() {
    const fields = await loadStepForm(this.ctx.request, this.run_id, this.id);
    if (fields) this.portData = fields;
  }

  getStepSet() {
    return this.settings.load(
      this.id,
      (code) => STEP_BUTTONS[code]?.submitType,
      () => {
        for (const s of this.fileLists()) s.prcsId = this.settings.prcs_id;
      },
    );
  }

  // ---- button bar ------------------------------------------------------------------------

  get shownBtns(): StepButton[] {
    return this.settings.stepBtns.filter((b) => num(b.keyvalue) in STEP_BUTTONS);
  }

  isWarning(b: StepButton): boolean {
    return !!STEP_BUTTONS[num(b.keyvalue)]?.warning;
  }

  pressBtn(b: StepButton): unknown {
    const code = num(b.keyvalue);
    return STEP_BUTTONS[code]?.press(this, code);
  }

  /** A page about this step (countersign, pictures), opened with the step record. */
  openStepPage(url: RouteUrl) {
    return this.ctx.nav.navigateTo({ url, query: { id: this.id, run_id: this.run_id, prcs_id: this.settings.prcs_id } });
  }

  /** A page about this run (transfer, reminder), opened with the run. */
  openRunPage(url: RouteUrl) {
    return this.ctx.nav.navigateTo({ url, query: { run_id: this.run_id } });
  }

  openBack() {
    this.openPanel('back');
    return this.back.load();
  }

  openHang() {
    this.openPanel('hang');
  }

  openRevoke() {
    this.revoke.revoke_note = '';
    this.openPanel('revoke');
  }

  openOneStop(code: number) {
    this.oneStop.open(code);
    this.openPanel('onestop');
  }

  async openPoints(withSubmit: boolean) {
    this.points.pointsSubmit = withSubmit;
    this.openPanel('points');
    await this.points.load();
  }

  async openMaterial() {
    if (!(await this.completion.mayOpen())) return;
    this.openPanel('material');
    await this.completion.open();
  }

  delFlow() {
    return this.busy.run(async () => {
      if (!(await this.ask('确定要删除当前流程？'))) return;
      const res = await this.ctx.request.getRequest(FLOW_RUN + 'DelThisFlowOfCurrUser', 'GET', { run_id: this.id }, '删除中');
      if (num(field(res.data, 'result')) > 0) return this.finish('删除成功');
      return this.alert({ title: '删除失败' });
    });
  }

  // ---- save and go on --------------------------------------------------------------------

  /** The submit sequence of the step form; the check marks the fields of the reactive form. */
  formSubmit() {
    return this.submit.run(this.portData);
  }

  // ---- tabs: step rows, related runs, attachments ----------------------------------------

  get handleRows(): FlowPrcsRow[] {
    return this.steps.rows[1];
  }

  /** A distribution row opens its run; a handler or reader row countersigns, and urges and deletes while pending. */
  rowActions(r: FlowPrcsRow, kind: RowKind): RowAction[] {
    if (!this.steps.active(r)) return [];
    if (kind === 3) return ['view'];
    return this.steps.canUrge(r) ? ['addSign', 'urge', 'delete'] : ['addSign'];
  }

  canEdit(row: AttachRow): boolean {
    return this.settings.onlineEdit && canEditOnline(row.file_class);
  }
  editOnline(row: AttachRow) {
    return this.ctx.nav.navigateTo({
      url: ROUTES.onlineEdit,
      query: { id: text(row.Id), run_id: this.run_id, guid: text(row.guid), fileType: text(row.file_class), prcsid: this.settings.prcs_id, attachName: text(row.attach_name) },
    });
  }

  // ---- the form's list rows, handwriting and phrases -------------------------------------

  get_add_list(f: MobileFormField) {
    this.openPanel('row');
    return this.listRow.open(f, () => this.panel === 'row');
  }
  formSubmit_List() {
    return this.listRow.submit(this.portData, () => this.closePanel());
  }
  cancel_List() {
    this.listRow.cancel(() => this.closePanel());
  }
  get_del_list(f: MobileFormField, row: ListFieldRow) {
    return this.listRow.remove(this.portData, f, row);
  }

  opinion(action: string, f: MobileFormField) {
    if (action !== 'myWords' && action !== 'sysWords') return this.handwriting.opinion(action);
    this.hidden_commonwords = text(f.name);
    return this.ctx.nav.navigateTo({ url: ROUTES.phrases, query: { type: action === 'myWords' ? '2' : '1', pagetype: 'flow' } });
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import type { Fields, Method } from '@/core/request';
import { ATTACH_MODULE, AttachService, canEditOnline, type AttachRow } from '@/shared/attach/service';
import { offerSettings } from '@/shared/permission-prompt/prompt';
import {
  checkRowForm,
  checkStepForm,
  loadRowForm,
  loadStepForm,
  readNumber,
  reloadListFields,
  rowDataText,
  saveStepForm,
  type ListFieldRow,
  type MobileFormField,
} from '@/shared/flow-form';
import { fieldOf as field, isObject, numberOf as num, textOf as text } from '@/core/answer';
import { openRun } from '@/pages/main/Flow/_shared/run-state';
import { Busy } from '@/shared/busy/busy';
import { BackPanel, HangPanel, RevokePanel, type PanelHost } from './panels';

export type { BackStep } from './panels';
import type { RouteUrl } from '@/router/routes';
import { readRelationRow, type FlowPrcsRow, type RelationRow, type RowKind } from '@/pages/main/Flow/_shared/run-records';
import { listAnswer, RunRows, type RowAction } from '@/pages/main/Flow/_shared/run-rows';

const FLOW_RUN = '/AppManage/FlowRun/';
const FLOW_WORK = '/AppManage/FlowWork/';
const HANDLE_TITLE = '工作流程办理';
const DETAIL_TITLE = '工作流程详情';
const ROUTES = {
  self: '/pages/main/Flow/NewPersetFlow/NewPersetFlow',
  detail: '/pages/main/Flow/Flowdetail/Flowdetail',
  nextStep: '/pages/main/Flow/PersetFlowToUser/PersetFlowToUser',
  addUser: '/pages/main/Flow/AddFlowUser/AddFlowUser',
  transfer: '/pages/main/Flow/CreateRelationNewFlow/CreateRelationNewFlow',
  remind: '/pages/main/Flow/RemindFlow/RemindFlow',
  images: '/pages/main/Flow/UploadImgToThisRun/UploadImgToThisRun',
  findRelation: '/pages/main/Flow/FindRelation/FindRelation',
  handwritten: '/pages/main/PublicModular/Handwritten/Handwritten',
  phrases: '/pages/main/PublicModular/GetCommonWords/GetCommonWords',
  onlineEdit: '/pages/main/PublicModular/OnlineEdit/OnlineEdit',
  addPoint: '/pages/main/PublicModular/AddMapsPoint/AddMapsPoint',
  seePoint: '/pages/main/PublicModular/SeeMapPoint/SeeMapPoint',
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
export const HANG_MIN = '2020-12-01';
export const HANG_MAX = '2050-09-01';

export type PanelName = 'main' | 'row' | 'back' | 'revoke' | 'hang' | 'onestop' | 'material' | 'points';

export interface StepButton {
  keyvalue: unknown;
  keytxt: unknown;
}
export interface WgsPoint {
  Id: unknown;
  lng: unknown;
  lat: unknown;
}
export interface PrintTemplate {
  Id: unknown;
  template_name: unknown;
  ticked: boolean;
}
export interface DictEntry {
  id: unknown;
  name: string;
}

/** The handling page of the user's pending step: its form, tabs, step buttons and action panels. */
export default class NewPersetFlowPage extends PageModel {
  /** The step record id. */
  id = '';
  run_id = '';
  /** The step's number in the flow, from the step settings. */
  prcs_id = '';
  show_run_id = '';
  run_name = '';
  prcs_name = '';
  attach_priv = '';
  mobile_upload_type = '';
  attach_condititon = '';
  flow_relation = '';
  onlineEdit = false;
  stepBtns: StepButton[] = [];
  SubmitType = 0;
  /** One tap, one change: save, submit, send back, hang, revoke, delete, urge, remove. */
  busy = new Busy();

  portData: MobileFormField[] = [];
  portData_List: MobileFormField[] = [];
  hidden_row_id = '';
  hidden_commonwords = '';
  ImgPath_comment = '';
  HandWrittenImgShow = false;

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
  relationRows: RelationRow[] = [];
  source_run_id = '0';

  back = new BackPanel(this.panelHost());
  hang = new HangPanel(this.panelHost());
  revoke = new RevokePanel(this.panelHost());
  oneStopCode = 0;
  noteTxt = '';
  supplementTypes: DictEntry[] = [{ id: 0, name: '请选择' }];
  supplementIndex = -1;
  templates: PrintTemplate[] = [];
  points: WgsPoint[] = [];
  pointsSubmit = false;

  attach = new AttachService(this.ctx, { batchKey: '', moduleId: ATTACH_MODULE.flow, listBy: 'record', fileType: '1', uploadFileType: '1', listRequest: () => this.filesRequest() });
  materials = new AttachService(this.ctx, { batchKey: '', moduleId: ATTACH_MODULE.flow, listBy: 'record', fileType: '3', uploadFileType: '3', listRequest: () => this.filesRequest() });

  override onLoad(query: Query) {
    this.id = text(query.id);
    this.run_id = text(query.run_id);
    // The header shows the opener's run until the step settings name it.
    this.show_run_id = this.run_id;
    for (const s of [this.attach, this.materials]) {
      s.batchKey = this.run_id;
      s.runId = this.run_id;
    }
    this.ctx.spawn(this.getSource());
    if (this.run_id !== '') this.ctx.spawn(this.checkState());
    this.ctx.spawn(this.onLoad_list());
    this.ctx.spawn(this.getStepSet());
    this.ctx.spawn(this.get('GET', FLOW_WORK + 'updateFlowPrcsTime', { id: urlEncodeTwice(this.id) }));
    this.ctx.spawn(this.getSupplementTypes());
  }

  override onShow() {
    this.ctx.spawn(this.steps.loadAll());
    this.ctx.spawn(this.getRelations());
    this.ctx.spawn(this.getHandWritten());
    this.ctx.spawn(this.attach.pro_attach_list());
    if (this.panel === 'material') this.ctx.spawn(this.materials.pro_attach_list());
    this.ctx.spawn(this.getPoints());
  }

  private get(method: Method, path: string, fields: Fields) {
    return this.ctx.request.getNoLoadRequest(path, method, fields);
  }

  private filesRequest() {
    return { path: '/PublicModular/AttachManage/GetPageListJson', method: 'GET' as Method, fields: { run_id: this.run_id, PageSize: '100' } };
  }

  private panelHost(): PanelHost {
    return {
      ctx: this.ctx,
      busy: this.busy,
      step: () => ({ id: this.id, run_id: this.run_id }),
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

  private openPanel(panel: PanelName, title: string) {
    this.panel = panel;
    this.ctx.setTitle(title);
  }

  /** Back to the main view; each panel leaves its own title behind. */
  closePanel(title = HANDLE_TITLE) {
    this.panel = 'main';
    this.ctx.setTitle(title);
  }
  cancelBack() {
    this.closePanel(HANDLE_TITLE);
  }
  cancelRevoke() {
    this.closePanel(DETAIL_TITLE);
  }
  cancelHang() {
    this.closePanel(DETAIL_TITLE);
  }
  cancelOneStop() {
    this.closePanel(DETAIL_TITLE);
  }
  cancelMaterial() {
    this.closePanel(HANDLE_TITLE);
  }
  closePoints() {
    this.closePanel(HANDLE_TITLE);
  }

  // ---- loading ---------------------------------------------------------------------------

  async getSource() {
    const res = await this.get('GET', FLOW_WORK + 'getFlowSourceRunID', { run_id: this.run_id });
    const result = field(res.data, 'result');
    if (text(result) !== '' && num(result) !== 0) this.source_run_id = text(field(res.data, 'source_run_id'));
  }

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

  /** After a row was added or deleted: only the list fields take the server's rows. */
  async reonLoad_list() {
    await reloadListFields(this.ctx.request, this.run_id, this.id, this.portData);
  }

  async getStepSet() {
    const res = await this.get('POST', FLOW_WORK + 'getFlowStepSetValue', { prcs_id: this.id });
    const d = res.data;
    const val = (k: string) => urlDecodeTwice(text(field(d, k)));
    this.show_run_id = val('run_id');
    this.run_name = val('run_name');
    this.prcs_name = val('prcs_name');
    this.prcs_id = val('prcs_id');
    this.attach_priv = val('attach_priv');
    this.mobile_upload_type = this.attach_priv === '4' ? val('mobile_upload_type') : '';
    this.attach_condititon = val('attach_condititon');
    this.flow_relation = val('flow_relation');
    for (const s of [this.attach, this.materials]) s.prcsId = this.prcs_id;
    if (['2', '3', '4'].includes(this.attach_priv)) {
      const edit = await this.get('GET', '/PublicModular/Tools/GetMobileOnlineEditSet', '');
      this.onlineEdit = (readNumber(edit.data) ?? 0) > 0;
    }
    const btns = await this.get('GET', FLOW_RUN + 'GetFlowStepBtnM', { id: this.id });
    const list = Array.isArray(btns.data) ? (btns.data.filter(isObject) as unknown as StepButton[]) : [];
    let type = 0;
    for (const b of list) {
      const t = STEP_BUTTONS[num(b.keyvalue)]?.submitType;
      if (t !== undefined) type = t;
    }
    this.SubmitType = type;
    this.stepBtns = list;
  }

  async getSupplementTypes() {
    const res = await this.get('GET', '/PublicModular/MobileModular/GetSysdatadict', { DataDictType: 'SpSupplementType' });
    const d = res.data;
    const rows = Array.isArray(d) ? d : Array.isArray(field(d, 'Data')) ? (field(d, 'Data') as unknown[]) : [];
    this.supplementTypes = [{ id: 0, name: '请选择' }, ...rows.filter(isObject).map((r) => ({ id: r.id, name: text(r.name) }))];
  }

  async getRelations() {
    const res = await this.get('GET', '/PublicModular/FlowRelation/GetPageListJson', { run_id: this.run_id });
    const rows = listAnswer(res);
    if (rows) this.relationRows = rows.map(readRelationRow);
  }

  async getHandWritten() {
    const res = await this.get('POST', FLOW_RUN + 'GetShowCurrHandWrittenImg', { id: this.id });
    if (res.statusCode !== 200) return;
    const d = res.data;
    this.ImgPath_comment = typeof d === 'string' ? d : typeof d === 'number' ? String(d) : '';
    this.HandWrittenImgShow = this.ImgPath_comment !== '';
  }

  async getPoints() {
    const res = await this.get('GET', FLOW_RUN + 'GetFlowWgsList', { run_id: this.run_id });
    if (res.statusCode !== 200) return;
    const rows = field(res.data, 'Data');
    this.points = Array.isArray(rows) ? (rows.filter(isObject) as unknown as WgsPoint[]) : [];
  }

  // ---- button bar ------------------------------------------------------------------------

  get shownBtns(): StepButton[] {
    return this.stepBtns.filter((b) => num(b.keyvalue) in STEP_BUTTONS);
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
    return this.ctx.nav.navigateTo({ url, query: { id: this.id, run_id: this.run_id, prcs_id: this.prcs_id } });
  }

  /** A page about this run (transfer, reminder), opened with the run. */
  openRunPage(url: RouteUrl) {
    return this.ctx.nav.navigateTo({ url, query: { run_id: this.run_id } });
  }

  openHang() {
    this.openPanel('hang', '请选择解除挂起日期');
  }

  openRevoke() {
    this.revoke.revoke_note = '';
    this.openPanel('revoke', '请填写撤销说明');
  }

  // ---- save and go on --------------------------------------------------------------------

  /** The submit sequence of the step form; stops at the first refusal. */
  formSubmit() {
    return this.busy.run(async () => {
      if (this.SubmitType === 5) {
        const res = await this.get('GET', FLOW_RUN + 'GetFlowWgsList', { run_id: this.run_id });
        const rows = field(res.data, 'Data');
        if (!Array.isArray(rows) || rows.length === 0) return this.alert({ title: '提示', content: '请添加办件对应的位置坐标(至少一个)' });
      }
      const ok = await checkStepForm(this.portData, { request: this.ctx.request, ui: this.ctx.ui, run_id: this.run_id, handwriting: this.ImgPath_comment });
      if (!ok) return;
      if (this.SubmitType === 4 && !(await this.materialStep())) return;
      if (['1', '3'].includes(this.attach_condititon)) {
        const res = await this.get('GET', '/PublicModular/AttachManage/GetAttachQuantity', { run_id: this.run_id, prcs_id: this.prcs_id });
        const n = readNumber(res.data) ?? readNumber(field(res.data, 'result')) ?? 0;
        if (!(n > 0)) return this.alert({ title: '请上传附件' });
      }
      await this.saveFormData();
    });
  }

  async saveFormData() {
    const outcome = await saveStepForm(this.ctx.request, this.id, this.portData);
    if (outcome === 'deleted') {
      this.ctx.ui.hideLoading();
      await this.ctx.nav.navigateBack(2);
      return this.alert({ title: '该流程已被删除' });
    }
    if (outcome === 'failed') {
      this.ctx.ui.hideLoading();
      return this.alert({ content: '保存失败，请重试' });
    }
    if (outcome !== 'saved') return;
    const next = await this.get('GET', FLOW_WORK + 'getFlowUserProQuautity', { id: urlEncodeTwice(this.id) });
    const r = num(field(next.data, 'result'));
    if (r === 1 || r === 2) {
      await this.ctx.nav.navigateTo({ url: ROUTES.nextStep, query: { id: this.id, run_id: this.run_id, prcs_id: this.prcs_id, step_type: String(this.SubmitType) } });
      return;
    }
    const fin = await this.get('GET', FLOW_WORK + 'getCurrUserFlowFinish', { id: urlEncodeTwice(this.id) });
    if (num(field(fin.data, 'result')) > 0) await this.finish('您已办理完毕');
  }

  // ---- send back, hang, revoke, delete ---------------------------------------------------

  openBack() {
    this.openPanel('back', '请选择退回步骤、填写退回原因');
    return this.back.load();
  }

  delFlow() {
    return this.busy.run(async () => {
      if (!(await this.ask('确定要删除当前流程？'))) return;
      const res = await this.ctx.request.getRequest(FLOW_RUN + 'DelThisFlowOfCurrUser', 'GET', { run_id: this.id }, '删除中');
      if (num(field(res.data, 'result')) > 0) return this.finish('删除成功');
      return this.alert({ title: '删除失败' });
    });
  }

  // ---- handler rows ----------------------------------------------------------------------

  get handleRows(): FlowPrcsRow[] {
    return this.steps.rows[1];
  }

  /** A distribution row opens its run; a handler or reader row countersigns, and urges and deletes while pending. */
  rowActions(r: FlowPrcsRow, kind: RowKind): RowAction[] {
    if (!this.steps.active(r)) return [];
    if (kind === 3) return ['view'];
    return this.steps.canUrge(r) ? ['addSign', 'urge', 'delete'] : ['addSign'];
  }

  // ---- related runs ----------------------------------------------------------------------

  get relationManage(): boolean {
    return this.flow_relation === '2';
  }

  addRelation() {
    return this.ctx.nav.navigateTo({ url: ROUTES.findRelation, query: { run_id_org: this.run_id } });
  }

  removeRelation(r: RelationRow) {
    return this.busy.run(async () => {
      if (!(await this.ask('确定要移除该关联流程？'))) return;
      const res = await this.ctx.request.getRequest('/PublicModular/FlowRelation/removeFlowRelation', 'POST', { id: text(r.Id), run_id: this.run_id, prcs_id: this.prcs_id }, '移除关联流程');
      if (res.statusCode !== 200) return;
      if (readNumber(res.data) === 1) await this.getRelations();
      else await this.alert({ title: '移除失败，请重试' });
    });
  }

  openRelated(r: RelationRow) {
    return openRun(this.ctx, { id: text(r.Id), run_id: text(r.relation_run_id) }, '加载流程详情');
  }

  get hasSource(): boolean {
    return this.source_run_id !== '0';
  }

  viewSource() {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { run_id: this.source_run_id } });
  }

  // ---- list fields -----------------------------------------------------------------------

  async get_add_list(f: MobileFormField) {
    this.hidden_row_id = text(f.name);
    this.portData_List = [];
    this.openPanel('row', '添加列表项');
    const fields = await loadRowForm(this.ctx.request, this.id, this.hidden_row_id);
    if (fields && this.panel === 'row') this.portData_List = fields;
  }

  formSubmit_List() {
    return this.busy.run(async () => {
      if (!(await checkRowForm(this.portData_List, this.ctx.ui))) return;
      const res = await this.ctx.request.getRequest(FLOW_RUN + 'AddFlowListRow', 'POST', {
        id: this.id,
        RowsData: rowDataText(this.portData_List),
        RowFieldId: urlEncodeTwice(this.hidden_row_id),
      });
      if (res.statusCode !== 200) return;
      if (num(field(res.data, 'state')) === 1) {
        this.ctx.ui.showToast({ title: '添加成功', icon: 'success', duration: 800 });
        this.portData_List = [];
        this.closePanel(HANDLE_TITLE);
        await this.reonLoad_list();
        return;
      }
      await this.alert({ content: '添加失败，请重试' });
    });
  }

  cancel_List() {
    this.portData_List = [];
    this.closePanel(HANDLE_TITLE);
  }

  get_del_list(f: MobileFormField, row: ListFieldRow) {
    return this.busy.run(async () => {
      if (!(await this.ask('确定要删除这行数据？'))) return;
      const res = await this.ctx.request.getRequest(FLOW_RUN + 'DelAPPListRows', 'POST', { id: this.id, FieldId: text(f.name), RowId: text(row.id) });
      if (num(field(res.data, 'state')) !== 1) return;
      this.ctx.ui.showToast({ title: '删除成功', icon: 'success', duration: 800 });
      await this.reonLoad_list();
    });
  }

  // ---- handwriting and phrases -----------------------------------------------------------

  opinion(action: string, f: MobileFormField) {
    switch (action) {
      case 'write':
      case 'sign':
        return this.ctx.nav.navigateTo({
          url: ROUTES.handwritten,
          query: { id: this.id, run_id: this.run_id, prcs_id: this.prcs_id, type: action === 'write' ? '1' : '2' },
        });
      case 'clearOpinion':
        return this.clearHandWritten('1');
      case 'clearSign':
        return this.clearHandWritten('2');
      case 'preset':
        return this.applyPreset();
      case 'myWords':
      case 'sysWords':
        this.hidden_commonwords = text(f.name);
        return this.ctx.nav.navigateTo({ url: ROUTES.phrases, query: { type: action === 'myWords' ? '2' : '1', pagetype: 'flow' } });
    }
    return undefined;
  }

  async clearHandWritten(type: '1' | '2') {
    if (!(await this.ask('确定要清除' + (type === '1' ? '笔迹意见' : '笔迹签名') + '？'))) return;
    const res = await this.ctx.request.getRequest(FLOW_RUN + 'GetDelCurrHandWrittenImg', 'POST', { id: this.id, type });
    if (res.statusCode === 200 && (readNumber(res.data) ?? 0) > 0) await this.getHandWritten();
    else await this.alert({ title: '清除失败，请重试' });
  }

  async applyPreset() {
    const res = await this.ctx.request.getRequest(FLOW_RUN + 'GetUpdatePresetsHandWrittenImg', 'POST', { id: this.id });
    if (res.statusCode === 200 && (readNumber(res.data) ?? 0) > 0) await this.getHandWritten();
    else await this.alert({ title: '加载失败，可能是您没有预设签名' });
  }

  // ---- attachments -----------------------------------------------------------------------

  get attachAdd(): boolean {
    return this.attach_priv === '4';
  }
  get uploadButtons(): ('image' | 'file' | 'camera')[] {
    if (!this.attachAdd) return [];
    return ({ '1': ['image', 'file'], '2': ['camera'], '3': ['image', 'file', 'camera'] } as const)[this.mobile_upload_type as '1' | '2' | '3']?.slice() ?? [];
  }
  canEdit(row: AttachRow): boolean {
    return this.onlineEdit && canEditOnline(row.file_class);
  }
  editOnline(row: AttachRow) {
    return this.ctx.nav.navigateTo({
      url: ROUTES.onlineEdit,
      query: { id: text(row.Id), run_id: this.run_id, guid: text(row.guid), fileType: text(row.file_class), prcsid: this.prcs_id, attachName: text(row.attach_name) },
    });
  }

  // ---- location points -------------------------------------------------------------------

  async openPoints(withSubmit: boolean) {
    this.pointsSubmit = withSubmit;
    this.openPanel('points', '获取办件坐标');
    await this.getPoints();
  }

  addCurrentPoint() {
    return this.busy.run(async () => {
      if ((await this.ctx.permission.getPermission('ACCESS_FINE_LOCATION')) !== 1) {
        await offerSettings(this.ctx, '需要获取设备的位置，用于系统获取当前工作位置，需要您授予位置权限，是否手动前往设置?', 'ACCESS_FINE_LOCATION');
        return;
      }
      if (!(await this.ask('确定添加当前位置坐标？'))) return;
      this.ctx.ui.showLoading({ title: '获取位置中', mask: true });
      let fix;
      try {
        fix = await this.ctx.platform.location.getLocation();
      } catch {
        return;
      } finally {
        this.ctx.ui.hideLoading();
      }
      const res = await this.ctx.request.getRequest(FLOW_RUN + 'AddFlowWgsPoint', 'POST', { run_id: this.run_id, lat: String(fix.latitude), lng: String(fix.longitude) }, '写入数据中');
      if (res.statusCode === 200 && text(res.data) === '1') {
        this.ctx.ui.showToast({ title: '添加成功', icon: 'none', duration: 1000 });
        await this.getPoints();
      } else await this.alert({ content: '添加失败，请检查是否存在相同坐标' });
    });
  }

  pickMapPoint() {
    return this.ctx.nav.navigateTo({ url: ROUTES.addPoint, query: { run_id: this.run_id } });
  }

  async seeMap(p: WgsPoint) {
    const bad = (v: unknown) => v === undefined || v === null || v === '' || v === 'undefined';
    if (bad(p.lng) || bad(p.lat)) return this.alert({ title: '无位置信息' });
    await this.ctx.nav.navigateTo({ url: ROUTES.seePoint, query: { logStr: text(p.lng), latStr: text(p.lat) } });
  }

  delPoint(p: WgsPoint) {
    return this.busy.run(async () => {
      if (!(await this.ask('确定删除这个坐标？'))) return;
      const res = await this.get('POST', FLOW_RUN + 'DelFlowWgsPoint', { id: text(p.Id) });
      if (res.statusCode === 200 && (readNumber(res.data) ?? 0) > 0) {
        this.ctx.ui.showToast({ title: '删除成功', icon: 'none', duration: 1000 });
        await this.getPoints();
      } else await this.alert({ content: '删除失败' });
    });
  }

  // ---- completion materials --------------------------------------------------------------

  async openMaterial() {
    const res = await this.get('GET', '/PublicModular/Tools/GetSysParameterValue', { typeName: 'SpCredentialsfileTimeSet' });
    if (text(res.data) === '1' && !(await this.ask('确认提交办结材料？系统以提交时的系统日期为证照日期，请在发证时再提交！？'))) return;
    this.ctx.spawn(this.loadTemplates());
    this.openPanel('material', '提交办结材料（二选一）');
    await this.materials.pro_attach_list();
  }

  async loadTemplates() {
    this.templates = [];
    const form = await this.get('GET', FLOW_WORK + 'getFlowFormId', { run_id: this.run_id });
    if (form.statusCode !== 200) return;
    const res = await this.get('GET', '/AppManage/FormManageType/GetFormPrintTemplatePageListJson', { form_id: text(form.data), PageSize: '1000', templateType: '99' });
    if (res.statusCode !== 200) return;
    const rows = field(res.data, 'Data');
    this.templates = Array.isArray(rows) ? rows.filter(isObject).map((r) => ({ Id: r.Id, template_name: r.template_name, ticked: false })) : [];
  }

  /** Step 3 of the submit with `SubmitType` 4: refuses only when nothing is uploaded or ticked. */
  async materialStep(): Promise<boolean> {
    const ids = this.templates
      .filter((t) => t.ticked)
      .map((t) => text(t.Id))
      .join(',');
    const res = await this.get('GET', '/PublicModular/AttachManage/GetAttachQuantityType', { run_id: this.run_id, type: 3 });
    const present = (readNumber(res.data) ?? 0) > 0;
    if (!present && ids === '') {
      await this.alert({ title: '提示', content: '请您上传或勾选办结材料！' });
      return false;
    }
    if (ids !== '') await this.generateMaterials(ids);
    return true;
  }

  async generateMaterials(templateIds: string) {
    const res = await this.ctx.request.getRequest(FLOW_WORK + 'CreateCredentialsFile', 'POST', { run_id: this.run_id, templateIds }, '自动生成办结材料中');
    const n = readNumber(res.data) ?? 0;
    if (n > 0) {
      this.ctx.ui.showToast({ title: '已生成办结材料【 ' + n + ' 】份', icon: 'none', duration: 1000 });
      await this.materials.pro_attach_list();
    }
  }

  // ---- one-stop service ------------------------------------------------------------------

  openOneStop(code: number) {
    this.oneStopCode = code;
    this.noteTxt = '';
    this.openPanel('onestop', '请填写原因说明');
  }

  get supplementChosen(): DictEntry | undefined {
    const e = this.supplementTypes[this.supplementIndex];
    return e && !(num(e.id) === 0 || e.name === '请选择') ? e : undefined;
  }

  confirmOneStop() {
    return this.busy.run(async () => {
      if (this.noteTxt === '') return this.alert({ title: '请填写原因说明' });
      const code = this.oneStopCode;
      let question = code === 12 ? '确定不予受理？' : '确定作废办结？';
      if (code === 15) {
        if (!this.supplementChosen) return this.alert({ title: '请选择缺少类型' });
        question = '确定发送补齐补正通知并退回？';
      }
      if (!(await this.ask(question))) return;
      const path = FLOW_RUN + (code === 12 ? 'NoAccepThisFlow' : code === 13 ? 'DiscardThisFlow' : 'SupplementThisFlow');
      const fields: Record<string, string> = { id: this.id, run_id: this.run_id, noteTxt: urlEncodeTwice(this.noteTxt) };
      if (code === 15) fields.supplementType = text(this.supplementChosen?.id);
      const res = await this.ctx.request.getRequest(path, 'POST', fields);
      const result = num(field(res.data, 'result'));
      if (code === 15 ? result > 0 : result > 1) return this.finish('操作成功');
      return this.alert({ title: '提示', content: '与一网通办系统接口交互时存在问题，提交失败！' });
    });
  }
}

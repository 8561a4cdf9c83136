import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { urlEncodeTwice } from '@/core/encode';
import type { Method } from '@/core/request';
import { ATTACH_MODULE, AttachService, canEditOnline, type AttachRow } from '@/shared/attach/service';
import { fillForm, loadStepForm, type ListFieldRow, type MobileFormField } from '@/shared/flow-form';
import { Edits } from '@/shared/edits/edits';
import { textOf as text } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import type { RouteUrl } from '@/router/routes';
import type { FlowPrcsRow, RowKind } from '@/pages/main/Flow/_shared/run-records';
import { RunRows, type RowAction } from '@/pages/main/Flow/_shared/run-rows';
import { BackPanel, HangPanel, RevokePanel } from '@/pages/main/Flow/_shared/handling/panels';
import { HandlingPanels, type PanelName } from '@/pages/main/Flow/_shared/handling/panel-host';
import { StepButtons, submitTypeOf } from '@/pages/main/Flow/_shared/handling/step-buttons';
import { checkStepState } from '@/pages/main/Flow/_shared/handling/step-state';
import { OneStopPanel } from '@/pages/main/Flow/_shared/handling/one-stop';
import { PointsPanel } from '@/pages/main/Flow/_shared/handling/points';
import { MaterialPanel } from '@/pages/main/Flow/_shared/handling/materials';
import { Handwriting } from '@/pages/main/Flow/_shared/handling/handwriting';
import { ListRowPanel } from '@/pages/main/Flow/_shared/handling/list-row';
import { RelatedRuns } from '@/pages/main/Flow/_shared/handling/related';
import { StepSettings, type StepButton } from '@/pages/main/Flow/_shared/handling/step-settings';
import { StepSubmit } from '@/pages/main/Flow/_shared/handling/submit';

const ROUTES = {
  phrases: '/pages/main/PublicModular/GetCommonWords/GetCommonWords',
  onlineEdit: '/pages/main/PublicModular/OnlineEdit/OnlineEdit',
} satisfies Record<string, RouteUrl>;

/** The handling page of the user's pending step: its form, tabs, step buttons and action panels. */
export default class NewPersetFlowPage extends PageModel {
  /** The step record id. */
  id = '';
  run_id = '';
  settings = new StepSettings(this.ctx);
  /** One tap, one change: save, submit, send back, hang, revoke, delete, urge, remove. */
  busy = new Busy();

  portData: MobileFormField[] = [];
  /** The step form's fields the user changed, marked by `FlowForm` by their names. */
  edits = new Edits();
  /** The step form arrived and was read; until then nothing may save or send it. */
  formLoaded = false;
  /** The text field the common phrases page writes into (it reads it from this page). */
  hidden_commonwords = '';

  tab = 0;
  panels = new HandlingPanels(this.ctx, {
    busy: this.busy,
    step: () => ({ id: this.id, run_id: this.run_id, prcs_id: this.settings.prcs_id }),
  });
  steps = new RunRows(this.ctx, {
    runId: () => this.run_id,
    busy: this.busy,
    deleteNote: '注：系统会记录您的操作记录，请不要误删！',
    distLoading: '跳转分发流程',
    reloadAfterDelete: [1],
    toastIcon: 'none',
  });
  related = new RelatedRuns(this.ctx, { runId: () => this.run_id, prcsId: () => this.settings.prcs_id, busy: this.busy });

  back = new BackPanel(this.panels.host);
  hang = new HangPanel(this.panels.host);
  revoke = new RevokePanel(this.panels.host);
  oneStop = new OneStopPanel(this.panels.host);
  points = new PointsPanel(this.panels.host);
  completion = new MaterialPanel(this.panels.host, () => this.filesRequest());
  handwriting = new Handwriting(this.panels.host);
  listRow = new ListRowPanel(this.panels.host);

  submit = new StepSubmit(this.panels.host, {
    formLoaded: () => this.formLoaded,
    submitType: () => this.settings.SubmitType,
    attachCondition: () => this.settings.attach_condititon,
    points: this.points,
    completion: this.completion,
    handwriting: this.handwriting,
  });
  buttons = new StepButtons(this.panels.host, {
    settings: this.settings,
    panels: this.panels,
    back: this.back,
    hang: this.hang,
    revoke: this.revoke,
    oneStop: this.oneStop,
    points: this.points,
    completion: this.completion,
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
    if (this.run_id !== '') this.ctx.spawn(checkStepState(this.panels.host));
    this.ctx.spawn(this.onLoad_list());
    this.ctx.spawn(this.getStepSet());
    this.ctx.spawn(this.ctx.request.getNoLoadRequest('/AppManage/FlowWork/updateFlowPrcsTime', 'GET', { id: urlEncodeTwice(this.id) }));
    this.ctx.spawn(this.oneStop.loadTypes());
  }

  override onShow() {
    this.ctx.spawn(this.steps.loadAll());
    this.ctx.spawn(this.related.load());
    this.ctx.spawn(this.handwriting.load());
    this.ctx.spawn(this.attach.load());
    if (this.panel === 'material') this.ctx.spawn(this.completion.materials.load());
    this.ctx.spawn(this.points.load());
  }

  private fileLists() {
    return [this.attach, this.completion.materials];
  }

  private filesRequest() {
    return { path: '/PublicModular/AttachManage/GetPageListJson', method: 'GET' as Method, fields: { run_id: this.run_id, PageSize: '100' } };
  }

  /** The panel shown over the main view ('main' for none). */
  get panel(): PanelName {
    return this.panels.current;
  }

  /** "取 消" or "关 闭" of a panel. */
  closePanel() {
    this.panels.close();
  }

  // ---- loading ---------------------------------------------------------------------------

  async onLoad_list() {
    const fields = await loadStepForm(this.ctx.request, this.run_id, this.id);
    if (!fields) return;
    this.portData = fillForm(this.edits, this.portData, fields);
    this.formLoaded = true;
  }

  getStepSet() {
    return this.settings.load(this.id, submitTypeOf, () => {
      for (const s of this.fileLists()) s.prcsId = this.settings.prcs_id;
    });
  }

  // ---- button bar and submit -------------------------------------------------------------

  /** A tap on a step button; the submitting ones run the reactive page's form. */
  pressBtn(b: StepButton): unknown {
    return this.buttons.press(b, () => this.formSubmit());
  }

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
    this.panels.open('row');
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

/**
 * The step's button bar: the buttons the handling page knows, the ones it shows, and what a tap
 * does (submit, open a panel, open a page about the step or the run, delete the user's part).
 *
 *   buttons = new StepButtons(this.panels.host, { settings, panels, back, hang, revoke, oneStop, points, completion });
 *   settings.load(id, submitTypeOf, …);
 *   pressBtn(b) { return this.buttons.press(b, () => this.formSubmit()); }   // the submit from the reactive page
 *
 * A tap reaches the panels through this block's own fields, so when it is pressed through the
 * reactive page the panels it opens show.
 */
import { fieldOf as field, numberOf as num } from '@/core/answer';
import type { RouteUrl } from '@/router/routes';
import type { PanelHost, BackPanel, HangPanel, RevokePanel } from './panels';
import type { HandlingPanels } from './panel-host';
import type { OneStopPanel } from './one-stop';
import type { PointsPanel } from './points';
import type { MaterialPanel } from './materials';
import type { StepButton, StepSettings } from './step-settings';
import { Reactive } from '@/state/reactive';

const ROUTES = {
  addUser: '/pages/main/Flow/AddFlowUser/AddFlowUser',
  transfer: '/pages/main/Flow/CreateRelationNewFlow/CreateRelationNewFlow',
  remind: '/pages/main/Flow/RemindFlow/RemindFlow',
  images: '/pages/main/Flow/UploadImgToThisRun/UploadImgToThisRun',
} satisfies Record<string, RouteUrl>;

/**
 * One record per button code: the `SubmitType` the code sets when the step offers it, whether it
 * is drawn as a warning, and what a tap does. A code not in the table shows nothing.
 */
interface StepButtonRecord {
  submitType?: number;
  warning?: boolean;
  press(bar: StepButtons, code: number, submit: () => unknown): unknown;
}

const submit: StepButtonRecord['press'] = (_bar, _code, go) => go();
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

/** The `SubmitType` a button code sets, if it sets one. */
export const submitTypeOf = (code: number): number | undefined => STEP_BUTTONS[code]?.submitType;

export interface StepButtonParts {
  settings: StepSettings;
  panels: HandlingPanels;
  back: BackPanel;
  hang: HangPanel;
  revoke: RevokePanel;
  oneStop: OneStopPanel;
  points: PointsPanel;
  completion: MaterialPanel;
}

export class StepButtons extends Reactive {
  constructor(
    private readonly host: PanelHost,
    private readonly parts: StepButtonParts,
  ) {
    super();
  }

  /** The step's buttons this page knows, in the server's order. */
  get shown(): StepButton[] {
    return this.parts.settings.stepBtns.filter((b) => num(b.keyvalue) in STEP_BUTTONS);
  }

  isWarning(b: StepButton): boolean {
    return !!STEP_BUTTONS[num(b.keyvalue)]?.warning;
  }

  /** A tap on `b`; the submitting codes run `submit`. */
  press(b: StepButton, submit: () => unknown): unknown {
    const code = num(b.keyvalue);
    return STEP_BUTTONS[code]?.press(this, code, submit);
  }

  /** A page about this step (countersign, pictures), opened with the step record. */
  openStepPage(url: RouteUrl) {
    const { id, run_id, prcs_id } = this.host.step();
    return this.host.ctx.nav.navigateTo({ url, query: { id, run_id, prcs_id } });
  }

  /** A page about this run (transfer, reminder), opened with the run. */
  openRunPage(url: RouteUrl) {
    return this.host.ctx.nav.navigateTo({ url, query: { run_id: this.host.step().run_id } });
  }

  openBack() {
    this.parts.panels.open('back');
    return this.parts.back.load();
  }

  openHang() {
    this.parts.panels.open('hang');
  }

  openRevoke() {
    this.parts.revoke.revoke_note = '';
    this.parts.panels.open('revoke');
  }

  openOneStop(code: number) {
    this.parts.oneStop.open(code);
    this.parts.panels.open('onestop');
  }

  async openPoints(withSubmit: boolean) {
    const { points, panels } = this.parts;
    points.pointsSubmit = withSubmit;
    panels.open('points');
    await points.load();
  }

  async openMaterial() {
    const { completion, panels } = this.parts;
    if (!(await completion.mayOpen())) return;
    panels.open('material');
    await completion.open();
  }

  /** Deletes the user's part of the run, after a question. */
  delFlow() {
    const { host } = this;
    return host.busy.run(async () => {
      if (!(await host.ctx.ui.showModal({ title: '提示', content: '确定要删除当前流程？', showCancel: true })).confirm) return;
      const res = await host.ctx.request.getRequest('/AppManage/FlowRun/DelThisFlowOfCurrUser', 'GET', { run_id: host.step().id }, '删除中');
      if (num(field(res.data, 'result')) > 0) return host.finish('删除成功');
      return host.ctx.ui.showModal({ title: '删除失败', showCancel: false });
    });
  }
}

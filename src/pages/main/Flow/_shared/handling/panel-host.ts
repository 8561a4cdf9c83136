/**
 * The handling page's panel switch and the `PanelHost` its parts are made from: which panel shows
 * over the main view, the title each panel sets and the one it leaves behind, and the step, the
 * busy guard and the way out that the panels borrow.
 *
 *   panels = new HandlingPanels(this.ctx, { busy: this.busy, step: () => ({ id: this.id, run_id: this.run_id, prcs_id: … }) });
 *   back = new BackPanel(this.panels.host);
 *   get panel() { return this.panels.current; }   closePanel() { this.panels.close(); }
 *
 * `open` and `close` are called through the reactive page (its methods, or a block it holds as
 * a field), so the view follows the switch.
 *
 * The parts: `StepSettings` (the step's settings and buttons), `StepButtons` (the button table by
 * code: shown, warning, `SubmitType` by `submitTypeOf`, and a tap, which opens the panels through
 * its own fields; the page hands it the submit), `checkStepState` (a run no longer the user's
 * closes the page), `StepSubmit` (save and go on; refused while the step form has not loaded),
 * `BackPanel`, `HangPanel`, `RevokePanel`, `OneStopPanel`, `PointsPanel`, `MaterialPanel`,
 * `Handwriting`, `ListRowPanel`; `RelatedRuns` (related runs and the source, also held by the run
 * view).
 */
import type { PageContext } from '@/router/page';
import type { Busy } from '@/shared/busy/busy';
import { PanelBack } from '@/shared/panel-back/panel-back';
import type { PanelHost } from './panels';
import { Reactive } from '@/state/reactive';

const HANDLE_TITLE = '工作流程办理';
const DETAIL_TITLE = '工作流程详情';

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

export interface HandlingPanelsOptions {
  busy: Busy;
  /** The step record id, the run and the step number, as the page holds them now. */
  step: PanelHost['step'];
}

export class HandlingPanels extends Reactive {
  current: PanelName = 'main';
  readonly host: PanelHost;
  private readonly panelBack: PanelBack;

  constructor(
    private readonly ctx: PageContext,
    options: HandlingPanelsOptions,
  ) {
    super();
    this.panelBack = new PanelBack(ctx);
    this.host = {
      ctx,
      busy: options.busy,
      step: options.step,
      finish: async (toast, icon = 'none') => {
        await ctx.nav.navigateBack(2);
        ctx.ui.showToast({ title: toast, icon, duration: 1000 });
      },
    };
  }

  open(panel: Exclude<PanelName, 'main'>) {
    this.current = panel;
    this.ctx.setTitle(PANELS[panel][0]);
    // The back button closes the panel, as its "取 消" does, and leaves the page open.
    this.panelBack.opened(() => this.close());
  }

  /** "取 消" or "关 闭" of a panel: back to the main view under the title the panel leaves. */
  close() {
    this.panelBack.closed();
    const title = this.current === 'main' ? HANDLE_TITLE : PANELS[this.current][1];
    this.current = 'main';
    this.ctx.setTitle(title);
  }
}

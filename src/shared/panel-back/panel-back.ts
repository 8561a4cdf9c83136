/**
 * A panel a page draws in place of its main view (a reason form, a chooser, a region tree): while
 * it shows, the back button closes it as its own "取 消" or "关 闭" does, and the page under it
 * stays with everything typed into it.
 *
 *   panelBack = new PanelBack(this.ctx);
 *   openPanel() { this.panel = 'x'; this.panelBack.opened(() => this.closePanel()); }
 *   closePanel() { this.panelBack.closed(); this.panel = ''; }
 *
 * The closer takes its turn among the dialogs and popups opened (the one list of `platform.back`).
 * Every way the panel closes calls `closed()`, so that the next back closes the page again and not
 * a panel that is gone.
 *
 * Every panel a page or block draws in place of its main view holds one: reason forms, choosers,
 * region trees, the class picker, the handling panels. A popup needs none (views draw
 * `BackPopup.vue`, which registers itself) but must close on `update:show`.
 */
import type { PageContext } from '@/router/page';
import { Reactive } from '@/state/reactive';

export class PanelBack extends Reactive {
  private release: (() => void) | undefined;

  constructor(private readonly ctx: Pick<PageContext, 'onBack'>) {
    super();
  }

  /** The panel shows: the next back calls `close`. Opening another panel in its place hands back over. */
  opened(close: () => void): void {
    this.release?.();
    this.release = this.ctx.onBack(close);
  }

  /** The panel is gone, by back or by its own buttons. */
  closed(): void {
    this.release?.();
    this.release = undefined;
  }
}

import { textOf } from '@/core/answer';
import { urlDecodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import type { TimerId } from '@/platform/types';
import { CounterMenu } from '@/shared/counter-menu/counter-menu';
import { CAR, RIGHTS, ROUTES } from '../_shared/car';

export const REFRESH_MS = 30000;

/** A car counter shows as the server sends it, decoded twice; one it leaves out stays as shown. */
export function carCounterText(value: unknown): string | undefined {
  return value === undefined ? undefined : urlDecodeTwice(textOf(value));
}

/** The car menu: request, own requests, dispatch and return for managers, violations and car states. */
export default class CarMainPage extends PageModel {
  intervalId: TimerId = 0;
  menu = new CounterMenu(this.ctx, {
    path: CAR.quantity,
    quiet: true,
    counterText: carCounterText,
    rows: [
      { caption: '用车登记', right: RIGHTS.use, open: () => this.ctx.nav.navigateTo(ROUTES.request) },
      { caption: '我的用车', right: RIGHTS.use, counter: 'result_1', open: () => this.ctx.nav.navigateTo(ROUTES.mine) },
      { caption: '派(还)车', right: RIGHTS.manage, counter: 'result_2', open: () => this.ctx.nav.navigateTo(ROUTES.manage) },
      { caption: '违章信息', open: () => this.ctx.nav.navigateTo(ROUTES.violations) },
      { caption: '车辆状态', counter: 'result_3', open: () => this.ctx.nav.navigateTo(ROUTES.states) },
    ],
  });

  override onLoad() {
    this.ctx.spawn(this.Judge_role());
    // One timer for the page's life; it ends with the page.
    this.intervalId = this.ctx.setInterval(() => this.ctx.spawn(this.get_Quantity()), REFRESH_MS);
  }

  override onShow() {
    return this.get_Quantity();
  }

  Judge_role() {
    return this.menu.askRights({ inOrder: true });
  }

  get_Quantity() {
    return this.menu.askCounters();
  }
}

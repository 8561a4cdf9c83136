/*
 * Describes the menu as rows of caption and action and leaves showing and counting to CounterMenu.
 * Each time the page is shown it asks for the counts, and the row that names a counter picks its
 * number out of the answer.
 */
import { PageModel } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import { CounterMenu } from '@/shared/counter-menu/counter-menu';
import { countText } from '../../_shared/counters';

const LIST: RouteUrl = '/pages/main/Crm/crmimplement/AllList/AllList';

/** The implementation menu: orders by implementation state, with the count awaiting dispatch. */
export default class ImplementIndexPage extends PageModel {
  menu = new CounterMenu(this.ctx, {
    path: '/PublicModular/Tools/GetHandleList',
    // Blanks a zero or missing count and shows anything above 99 as "99+".
    counterText: (v) => countText(v),
    rows: [
      { caption: '未派发', counter: 'crmImplementTaskQuantity', open: () => this.openList('0') },
      { caption: '已派发', open: () => this.openList('1') },
      { caption: '已交付', open: () => this.openList('2') },
      { caption: '查 询', open: () => this.ctx.nav.navigateTo('/pages/main/Crm/crmimplement/Find/Find') },
    ],
  });

  // Also on coming back from a dispatch.
  override onShow() {
    return this.get_Quantity();
  }

  get_Quantity() {
    return this.menu.askCounters();
  }

  openList(type: string) {
    // The type travels as text, since the list page looks up its title by it and sends it on with
    // its request.
    return this.ctx.nav.navigateTo({ url: LIST, query: { type } });
  }
}

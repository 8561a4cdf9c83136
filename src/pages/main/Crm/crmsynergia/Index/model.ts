import { PageModel } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import { CounterMenu } from '@/shared/counter-menu/counter-menu';
import { countText } from '../../_shared/counters';

const MAIN: RouteUrl = '/pages/main/Crm/crmsynergia/MyWorkMainList/MyWorkMainList';
const ASSIST: RouteUrl = '/pages/main/Crm/crmsynergia/MyWorkAssistList/MyWorkAssistList';

/** The work-task menu: pending main-handler tasks and assist records, with their counts. */
export default class WorkIndexPage extends PageModel {
  menu = new CounterMenu(this.ctx, {
    path: '/CrmManage/CrmImplement/GetQuantity',
    // A count the answer leaves out stays as it was shown.
    counterText: (v) => (v === undefined ? undefined : countText(v)),
    rows: [
      { caption: '主办', counter: 'result_1', open: () => this.open(MAIN, '1') },
      { caption: '协办', counter: 'result_2', open: () => this.open(ASSIST, '0') },
      { caption: '已完成主办', open: () => this.open(MAIN, '2') },
      { caption: '已完成协办', open: () => this.open(ASSIST, '1') },
      { caption: '查 询', open: () => this.ctx.nav.navigateTo('/pages/main/Crm/crmsynergia/Find/Find') },
    ],
  });

  // Also on coming back from finished work.
  override onShow() {
    return this.get_Quantity();
  }

  get_Quantity() {
    return this.menu.askCounters();
  }

  open(url: RouteUrl, state: string) {
    return this.ctx.nav.navigateTo({ url, query: { state } });
  }
}

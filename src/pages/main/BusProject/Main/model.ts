/*
 * Sets up a menu of status counters, fetched from one address, and opens the list or the search
 * page from its rows.
 */
import { PageModel } from '@/router/page';
import { CounterMenu } from '@/shared/counter-menu/counter-menu';
import { ROUTES } from '../_shared/busproject';

/** Investment projects: one counter per status, each opening its list, and the search. */
export default class BusProjectMainPage extends PageModel {
  menu = new CounterMenu(this.ctx, {
    path: '/AppManage/Busproject/GetQuantity',
    rows: [
      { caption: '在 谈', counter: 'result_1', open: () => this.goList('1') },
      { caption: '暂 缓', counter: 'result_2', open: () => this.goList('2') },
      { caption: '否 决', counter: 'result_3', open: () => this.goList('3') },
      { caption: '签 约', counter: 'result_4', open: () => this.goList('4') },
      { caption: '查 询', open: () => this.ctx.nav.navigateTo(ROUTES.find) },
    ],
  });

  /**
   * Refreshing on show rather than on load updates the counts when the user comes back from a
   * list, where they may have changed.
   */
  override onShow() {
    return this.menu.refresh();
  }

  goList(type: string) {
    return this.ctx.nav.navigateTo({ url: ROUTES.list, query: { type } });
  }
}

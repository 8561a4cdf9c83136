/*
 * Builds the schedule menu as rows that each tie a caption to a navigation closure, and refreshes
 * it whenever the page is shown, so returning from a list or a deletion asks for the menu again.
 */
import { PageModel } from '@/router/page';
import { CounterMenu } from '@/shared/counter-menu/counter-menu';
import { COMPOSE, LISTS, ROUTES, SCHEDULE } from '../_shared/schedule';

/**
 * The `!` holds just for types present in LISTS. The menu passes "0" to "4", all of them there;
 * another type would throw on `.caption` while the page is being constructed.
 */
const own = (type: string) => LISTS.find((l) => l.type === type)!;

/** Schedule menu: new, the own lists with their counters, the two shared views, drafts and the search. */
export default class ScheduleMainPage extends PageModel {
  menu = new CounterMenu(this.ctx, {
    path: SCHEDULE.quantity,
    rows: [
      { caption: '新 建', open: () => this.get_Creat() },
      ...['1', '2', '3', '4'].map((type) => ({ caption: own(type).caption, counter: own(type).counter, open: () => this.get_navigateToList(type) })),
      { caption: '公共日程（按状态）', pair: ['result_5', 'result_6'], open: () => this.ctx.nav.navigateTo(ROUTES.byState) },
      { caption: '公共日程（按周）', pair: ['result_7', 'result_8'], open: () => this.ctx.nav.navigateTo(ROUTES.byWeek) },
      { caption: own('0').caption, counter: own('0').counter, open: () => this.get_navigateToList('0') },
      { caption: '查 询', open: () => this.ctx.nav.navigateTo(ROUTES.find) },
    ],
  });

  override onShow() {
    return this.menu.refresh();
  }

  get_Creat() {
    return this.ctx.nav.navigateTo({ url: ROUTES.compose, query: { proclass: COMPOSE.create } });
  }

  get_navigateToList(type: string) {
    return this.ctx.nav.navigateTo({ url: ROUTES.list, query: { type } });
  }
}

/*
 * Builds the task menu and sends each row to its page. The list rows come from `TASK_LISTS`, whose
 * type serves as both the counter key and the query of the list page.
 */
import { PageModel } from '@/router/page';
import { CounterMenu } from '@/shared/counter-menu/counter-menu';
import { ROUTES, TASK, TASK_LISTS } from '../_shared/task';

/** Task menu: a new task, the eleven lists with their counters, and the search. */
export default class TaskMainPage extends PageModel {
  /**
   * Type '10' reads `result_10`. The first and last rows name no counter.
   */
  menu = new CounterMenu(this.ctx, {
    path: TASK.quantity,
    rows: [
      { caption: '新 建', open: () => this.get_Creat_Task() },
      ...TASK_LISTS.map((l) => ({ caption: l.caption, counter: `result_${l.type}`, open: () => this.get_navigateToList(l.type) })),
      { caption: '查 询', open: () => this.get_Search() },
    ],
  });

  /**
   * Done on showing, so counts are fetched again after a visit to another page.
   */
  override onShow() {
    return this.menu.refresh();
  }

  get_Creat_Task() {
    return this.ctx.nav.navigateTo({ url: ROUTES.compose, query: { proclass: '0' } });
  }

  get_navigateToList(type: string) {
    return this.ctx.nav.navigateTo({ url: ROUTES.list, query: { type } });
  }

  get_Search() {
    return this.ctx.nav.navigateTo(ROUTES.find);
  }
}

/*
 * Hands the weekly path and list types "1" and "2" to `DeptLists`, which loads both tabs together
 * on opening; a tapped row opens its schedule by id.
 */
import { PageModel } from '@/router/page';
import { ROUTES, SCHEDULE } from '../_shared/schedule';
import { DeptLists, type SharedRow } from '../_shared/tab-lists';

/** Public schedules of a department, by week: this week, next week. */
export default class ScheduleByWeekPage extends PageModel {
  lists = new DeptLists(this.ctx, SCHEDULE.byWeek, [
    { title: '本周日程', type: '1', order: 'asc' },
    { title: '下周日程', type: '2', order: 'asc' },
  ]);

  override onLoad() {
    return this.lists.load();
  }

  goDetail(row: SharedRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

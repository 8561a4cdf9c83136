import { PageModel } from '@/router/page';
import { ROUTES, SCHEDULE } from '../_shared/schedule';
import { DeptLists, type SharedRow } from '../_shared/tab-lists';

/** Public schedules of a department, by state: not yet over, in progress. */
export default class ScheduleByStatePage extends PageModel {
  lists = new DeptLists(this.ctx, SCHEDULE.byState, [
    { title: '未过期', type: '1', order: 'asc' },
    { title: '进行中', type: '2', order: 'asc' },
  ]);

  override onLoad() {
    return this.lists.load();
  }

  goDetail(row: SharedRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

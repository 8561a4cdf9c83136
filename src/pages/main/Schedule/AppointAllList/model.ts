import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ROUTES, SCHEDULE } from '../_shared/schedule';
import { ColleagueLists, type SharedRow } from '../_shared/tab-lists';

/** A colleague's public schedules by state, opened from the address book. */
export default class ScheduleAppointAllListPage extends PageModel {
  lists = new ColleagueLists(this.ctx, SCHEDULE.colleague, [
    { title: '未过期', type: '1', order: 'asc' },
    { title: '进行中', type: '2', order: 'asc' },
    { title: '已过期', type: '3', order: 'desc' },
  ]);

  override onLoad(query: Query) {
    this.lists.uid = query.uid ?? '';
    return this.lists.load(0);
  }

  /** A tap on a tab, also on the one shown, loads it again. */
  showTab(index: number) {
    return this.lists.load(index);
  }

  goDetail(row: SharedRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

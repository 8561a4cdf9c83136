/*
 * Turns the route's type and time into one field set and sends it with both the day request and
 * the off-site request; a missing parameter goes out as ''.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { A, DayDetail } from '../_shared/attendance';

/** One day of the user's own attendance, by date. */
export default class AttendanceDetailPage extends PageModel {
  detail = new DayDetail(this.ctx);

  override onLoad(query: Query) {
    const fields = { Type: query.type ?? '', date_time: query.time ?? '' };
    return this.detail.load({ path: A + 'GetListJson', fields }, { path: A + 'GetListJsonField', fields });
  }
}

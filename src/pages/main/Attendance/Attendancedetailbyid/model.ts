import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { A, DayDetail } from '../_shared/attendance';

/** One attendance record of the managed query, by its id. */
export default class AttendanceDetailByIdPage extends PageModel {
  detail = new DayDetail(this.ctx);

  override onLoad(query: Query) {
    const fields = { id: query.id ?? '' };
    return this.detail.load({ path: A + 'GetListJsonOpinionID', fields }, { path: A + 'GetListJsonFieldOpinionID', fields });
  }
}

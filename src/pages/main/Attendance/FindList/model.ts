/*
 * Reads the range and order from the route, then loads the matching days page by page through
 * ListBlock. A tapped day is passed on by its date, not by an id.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock } from '@/shared/list';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { A, dayOrder, RESULT_LIST, ROUTES, type DayRow } from '../_shared/attendance';

/** The user's own attendance days in the range; a day opens its details. */
export default class AttendanceFindListPage extends PageModel {
  criteria: SearchCriteria = readCriteria({}, { decode: 'none' });
  /**
   * fields is a function because the block is built before onLoad fills the criteria; a ready
   * object would keep the empty range.
   */
  block = new ListBlock<DayRow>(this.ctx, { ...RESULT_LIST, path: A + 'GetPageListJson', fields: () => ({ Type: '4', ...dayOrder(this.criteria) }) });

  override onLoad(query: Query) {
    Object.assign(this.criteria, readCriteria(query, { decode: 'none' }));
    return this.block.load();
  }

  goDetail(row: DayRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { type: '4', time: row.date_time } });
  }
}

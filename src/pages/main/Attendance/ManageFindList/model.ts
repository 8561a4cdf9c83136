/*
 * Lists attendance days for the criteria received in the page query. onLoad stores the user and
 * criteria first, and the list block reads them back through its fields callback when it builds a
 * request.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock } from '@/shared/list';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { A, dayOrder, RESULT_LIST, ROUTES, type DayRow } from '../_shared/attendance';

/** The attendance days of the picked user (or of none) in the range; a row opens its record. */
export default class AttendanceManageFindListPage extends PageModel {
  searchUid = '';
  criteria: SearchCriteria = readCriteria({}, { decode: 'none' });
  block = new ListBlock<DayRow>(this.ctx, {
    ...RESULT_LIST,
    path: A + 'GetManagePageListJson',
    fields: () => ({ searchUid: this.searchUid, ...dayOrder(this.criteria) }),
  });

  override onLoad(query: Query) {
    this.searchUid = query.searchUid ?? '';
    // Copied into the existing object before load, since the first request already needs the order
    // and dates.
    Object.assign(this.criteria, readCriteria(query, { decode: 'none' }));
    return this.block.load();
  }

  goDetail(row: DayRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detailById, query: { id: row.Id } });
  }
}

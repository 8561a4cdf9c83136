import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock, type ListRow } from '@/shared/list';
import { readCriteria, type CriteriaOptions, type SearchCriteria } from '@/shared/module-search/search-form';
import { ROUTES, SCHEDULE_LIST } from '../_shared/schedule';

// The schedule search speaks the old escape() form: dates and keyword percent-escaped, the
// keyword then URL-encoded twice; the values arrive from the form as they were typed.
const CRITERIA: CriteriaOptions = { decode: 'none', keyword: 'escape-twice', dates: ['start_time', 'end_time'], escapeDates: true };

/** The schedules the user takes part in that match the search form; every row opens the reading page. */
export default class ScheduleFindListPage extends PageModel {
  criteria: SearchCriteria = readCriteria({}, CRITERIA);
  block = new ListBlock(this.ctx, { ...SCHEDULE_LIST, rule: 'labelStays', type: () => '99', result: this.criteria });

  override onLoad(query: Query) {
    Object.assign(this.criteria, readCriteria(query, CRITERIA));
    return this.block.load();
  }

  goDetail(row: ListRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

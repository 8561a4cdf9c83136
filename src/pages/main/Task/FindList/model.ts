/*
 * Turns the query of the search form into a paged list of tasks. `onLoad` reads the criteria and
 * then starts the block, which builds its request from them.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock, NOT_FOUND, type ListRow } from '@/shared/list';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { ROUTES, TASK_LIST, TASK_SORT } from '../_shared/task';

/** The user's own tasks matching the search form; every row opens the task page. */
export default class TaskFindListPage extends PageModel {
  criteria: SearchCriteria = readCriteria({});
  block = new ListBlock(this.ctx, {
    ...TASK_LIST,
    rule: 'labelStays',
    // A function, because the criteria are still the empty defaults when this field is built.
    fields: () => ({ TaskType: '99', title: this.criteria.keywordOut, ...this.criteria.dateFields, Sort: TASK_SORT, SortType: this.criteria.SortType }),
    emptyText: NOT_FOUND,
  });

  override onLoad(query: Query) {
    // Has to precede `load`, or the first request would go out with the default criteria.
    Object.assign(this.criteria, readCriteria(query));
    return this.block.load();
  }

  goDetail(row: ListRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

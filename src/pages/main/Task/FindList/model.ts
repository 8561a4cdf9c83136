import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ModuleList, type ListRow } from '@/shared/module-list/module-list';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { ROUTES, TASK_LIST } from '../_shared/task';

/** The user's own tasks matching the search form; every row opens the task page. */
export default class TaskFindListPage extends PageModel {
  criteria: SearchCriteria = readCriteria({});
  block = new ModuleList(this.ctx, { ...TASK_LIST, type: () => '99', result: this.criteria });

  override onLoad(query: Query) {
    Object.assign(this.criteria, readCriteria(query));
    return this.block.load();
  }

  goDetail(row: ListRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

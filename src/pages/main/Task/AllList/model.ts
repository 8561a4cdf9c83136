import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock, type ListRow } from '@/shared/list';
import { DRAFTS, ROUTES, TASK_LIST, TASK_LISTS, TASK_SORT } from '../_shared/task';

/** One task list, page by page, with its keyword search. */
export default class TaskAllListPage extends PageModel {
  type = '';
  block = new ListBlock(this.ctx, {
    ...TASK_LIST,
    // The keyword search still counts its pages by 10.
    rule: 'searchAdvancesByTenKeepsCount',
    fields: (keyword) => ({ TaskType: this.type, title: keyword, Sort: TASK_SORT, SortType: this.listType?.sortType ?? 'asc' }),
  });

  get listType() {
    return TASK_LISTS.find((l) => l.type === this.type);
  }

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    this.ctx.setTitle(this.listType?.title ?? '');
    return this.block.load();
  }

  /** A draft opens for editing; any other task opens its page. */
  goDetail(row: ListRow) {
    if (this.type === DRAFTS) return this.ctx.nav.navigateTo({ url: ROUTES.compose, query: { id: row.Id, edit: '1' } });
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

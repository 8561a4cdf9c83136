import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { crmList } from '../../_shared/list';
import { ASSIST_VIEW, MAIN_VIEW, TASK_KINDS, type TaskKind, type TaskRowData } from '../../_shared/work-tasks';

/** The main-handler tasks or assist records a search found, 10 a page. */
export default class WorkFindListPage extends PageModel {
  kind: TaskKind = 'main';
  criteria: SearchCriteria = readCriteria({});
  list = crmList<TaskRowData>(this.ctx, {
    path: () => TASK_KINDS[this.kind].path,
    fields: () => ({
      state: '99',
      orderName: this.criteria.keywordOut,
      ...this.criteria.dateFields,
      Sort: TASK_KINDS[this.kind].Sort,
      SortType: this.criteria.SortType,
    }),
    loadingText: () => TASK_KINDS[this.kind].resultLoading,
    row: (r) => TASK_KINDS[this.kind].row(r),
  });

  override onLoad(query: Query) {
    this.kind = query.type === '1' ? 'assist' : 'main';
    Object.assign(this.criteria, readCriteria(query));
    return this.list.reload();
  }

  get emptyText(): string {
    return this.list.emptyText ? '没有查找到数据' : '';
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  goDetail(row: TaskRowData) {
    return this.ctx.nav.navigateTo({ url: this.kind === 'assist' ? ASSIST_VIEW : MAIN_VIEW, query: { id: row.Id } });
  }
}

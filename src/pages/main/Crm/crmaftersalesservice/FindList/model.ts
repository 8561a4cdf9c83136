import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { WORKORDER_VIEW, workOrderList, type WorkOrderRow } from '../../_shared/workorder';

/** The work orders a search found (all that concern the user), 10 a page. */
export default class WorkOrderFindListPage extends PageModel {
  criteria: SearchCriteria = readCriteria({});
  list = workOrderList(this.ctx, {
    fields: () => ({ type: '99', title: this.criteria.keywordOut, ...this.criteria.dateFields, Sort: 'finishTime', SortType: this.criteria.SortType }),
  });

  override onLoad(query: Query) {
    Object.assign(this.criteria, readCriteria(query));
    return this.list.reload();
  }

  get emptyText(): string {
    return this.list.emptyText ? '没有查找到数据' : '';
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  // Also a received work order is read here, not handled.
  goDetail(row: WorkOrderRow) {
    return this.ctx.nav.navigateTo({ url: WORKORDER_VIEW, query: { id: row.Id } });
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import { WORKORDER_VIEW, workOrderList, type WorkOrderRow } from '../../_shared/workorder';

/** The work orders a search found (all that concern the user), 10 a page. */
export default class WorkOrderFindListPage extends PageModel {
  start_time = '';
  end_time = '';
  keyword = '';
  SortType = 'desc';
  list = workOrderList(this.ctx, {
    fields: () => ({ type: '99', title: urlEncodeTwice(this.keyword), StartTime: this.start_time, EndTime: this.end_time, Sort: 'finishTime', SortType: this.SortType }),
  });

  override onLoad(query: Query) {
    this.start_time = urlDecodeTwice(query.start_time);
    this.end_time = urlDecodeTwice(query.end_time);
    this.keyword = urlDecodeTwice(query.keyword);
    this.SortType = query.order === '1' ? 'asc' : 'desc';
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

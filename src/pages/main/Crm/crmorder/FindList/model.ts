import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { crmList, ORDER_LIST, ORDER_VIEW } from '../../_shared/list';
import { orderRow, type OrderRow } from '../../_shared/order';

/** The orders a search found, 10 a page. */
export default class OrderFindListPage extends PageModel {
  criteria: SearchCriteria = readCriteria({});
  list = crmList<OrderRow>(this.ctx, {
    path: ORDER_LIST,
    fields: () => ({ orderName: this.criteria.keywordOut, ...this.criteria.dateFields, Sort: 'orderTime', SortType: this.criteria.SortType }),
    loadingText: () => '加载列表',
    row: orderRow,
    keepLabelAtEnd: true,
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

  goDetail(row: OrderRow) {
    return this.ctx.nav.navigateTo({ url: ORDER_VIEW, query: { id: row.Id } });
  }
}

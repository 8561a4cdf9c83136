import { PageModel } from '@/router/page';
import { urlEncodeTwice } from '@/core/encode';
import { ORDER_LIST, ORDER_VIEW } from '../../_shared/list';
import { BY_ORDER_TIME, orderRow, type OrderRow } from '../../_shared/order';
import { textOf } from '../../_shared/values';
import { ListBlock } from '@/shared/list';

/** The user's orders, latest signing first, with a search by order name. */
export default class MyOrderListPage extends PageModel {
  keyword = '';
  list = new ListBlock<OrderRow>(this.ctx, {
    path: ORDER_LIST,
    rule: 'plain',
    reads: 'anyStatus',
    // Here the keyword travels encoded twice (the order picker sends it as typed).
    extra: (searching) => (searching ? { orderName: urlEncodeTwice(this.keyword), ...BY_ORDER_TIME } : { ...BY_ORDER_TIME }),
    loading: (searching) => (searching ? '查找数据' : '加载数据'),
    row: orderRow,
  });

  override onLoad() {
    return this.list.load();
  }

  bindKeyword(value: unknown) {
    this.keyword = textOf(value);
  }

  getSearchList() {
    return this.list.search();
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  goDetail(row: OrderRow) {
    return this.ctx.nav.navigateTo({ url: ORDER_VIEW, query: { id: row.Id } });
  }
}

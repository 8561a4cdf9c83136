import { PageModel } from '@/router/page';
import { urlEncodeTwice } from '@/core/encode';
import { KeywordList } from '../../_shared/keyword-list';
import { ORDER_LIST, ORDER_VIEW } from '../../_shared/list';
import { BY_ORDER_TIME, orderRow, type OrderRow } from '../../_shared/order';

/** The user's orders, latest signing first, with a search by order name. */
export default class MyOrderListPage extends PageModel {
  list = new KeywordList<OrderRow>(this.ctx, {
    path: ORDER_LIST,
    rule: 'plain',
    reads: 'anyStatus',
    // Here the keyword travels encoded twice (the order picker sends it as typed).
    fields: (keyword, searching) => (searching ? { orderName: urlEncodeTwice(keyword), ...BY_ORDER_TIME } : { ...BY_ORDER_TIME }),
    loading: (searching) => (searching ? '查找数据' : '加载数据'),
    row: orderRow,
  });

  override onLoad() {
    return this.list.getList();
  }

  goDetail(row: OrderRow) {
    return this.ctx.nav.navigateTo({ url: ORDER_VIEW, query: { id: row.Id } });
  }
}

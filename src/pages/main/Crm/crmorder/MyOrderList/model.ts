import { PageModel } from '@/router/page';
import { ListBlock } from '@/shared/list';
import { urlEncodeTwice } from '@/core/encode';
import { ORDER_LIST, ORDER_VIEW } from '../../_shared/list';
import { BY_ORDER_TIME, orderRow, type OrderRow } from '../../_shared/order';

/** The user's orders, latest signing first, with a search by order name. */
export default class MyOrderListPage extends PageModel {
  block = new ListBlock<OrderRow>(this.ctx, {
    path: ORDER_LIST,
    rule: 'plain',
    reads: 'anyStatus',
    // Here the keyword travels encoded twice (the order picker sends it as typed).
    fields: (keyword, searching) => (searching ? { orderName: urlEncodeTwice(keyword), ...BY_ORDER_TIME } : { ...BY_ORDER_TIME }),
    loading: (searching) => (searching ? '查找数据' : '加载数据'),
    row: orderRow,
  });

  override onLoad() {
    return this.block.load();
  }

  goDetail(row: OrderRow) {
    return this.ctx.nav.navigateTo({ url: ORDER_VIEW, query: { id: row.Id } });
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CrmFound, crmList, ORDER_LIST, ORDER_VIEW } from '../../_shared/list';
import { orderRow, type OrderRow } from '../../_shared/order';

/** The orders a search found, 10 a page. */
export default class OrderFindListPage extends PageModel {
  found = new CrmFound<OrderRow>(
    (fields) =>
      crmList<OrderRow>(this.ctx, {
        path: ORDER_LIST,
        fields,
        loadingText: () => '加载列表',
        row: orderRow,
        keepLabelAtEnd: true,
      }),
    { keywordField: 'orderName', sort: () => 'orderTime' },
  );

  override onLoad(query: Query) {
    return this.found.load(query);
  }

  goDetail(row: OrderRow) {
    return this.ctx.nav.navigateTo({ url: ORDER_VIEW, query: { id: row.Id } });
  }
}

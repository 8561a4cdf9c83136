/*
 * Takes the criteria from the page's query, lists the matching orders and opens one by its id.
 * `CrmFound` receives a factory for the list block together with the keyword's field name and the
 * sort field, and `load` is given the query as it came.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CrmFound, ORDER_LIST, ORDER_VIEW } from '../../_shared/list';
import { orderRow, type OrderRow } from '../../_shared/order';
import { ListBlock } from '@/shared/list';

/** The orders a search found, 10 a page. */
export default class OrderFindListPage extends PageModel {
  /**
   * The block is built through a callback because its `fields` come from `CrmFound`; the arrow
   * function keeps `this.ctx` pointing at the page.
   */
  found = new CrmFound<OrderRow>(
    (fields) =>
      new ListBlock<OrderRow>(this.ctx, {
        path: ORDER_LIST,
        rule: 'labelStays',
        reads: 'anyStatus',
        fields,
        loading: () => '加载列表',
        row: orderRow,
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

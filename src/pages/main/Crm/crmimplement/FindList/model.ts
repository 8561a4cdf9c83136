import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CrmFound } from '../../_shared/list';
import { orderRow, type OrderRow } from '../../_shared/implement';
import { ListBlock } from '@/shared/list';

/** The user's own implementation orders a search found, 10 a page. */
export default class ImplementFindListPage extends PageModel {
  found = new CrmFound<OrderRow>(
    (fields) =>
      new ListBlock<OrderRow>(this.ctx, {
        path: '/CrmManage/CrmImplement/GetPageListJson',
        rule: 'plain',
        reads: 'anyStatus',
        fields,
        loading: () => '加载列表',
        row: orderRow,
      }),
    { before: { type: '99' }, keywordField: 'orderName', sort: () => 'deliveryTime' },
  );

  override onLoad(query: Query) {
    return this.found.load(query);
  }

  // Opened without a type: the view offers "返回" alone.
  goDetail(row: OrderRow) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Crm/crmimplement/readimplement/readimplement', query: { id: row.Id } });
  }
}

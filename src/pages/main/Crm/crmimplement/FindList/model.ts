import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { crmList } from '../../_shared/list';
import { orderRow, type OrderRow } from '../../_shared/implement';

/** The user's own implementation orders a search found, 10 a page. */
export default class ImplementFindListPage extends PageModel {
  criteria: SearchCriteria = readCriteria({});
  list = crmList<OrderRow>(this.ctx, {
    path: '/CrmManage/CrmImplement/GetPageListJson',
    fields: () => ({ type: '99', orderName: this.criteria.keywordOut, ...this.criteria.dateFields, Sort: 'deliveryTime', SortType: this.criteria.SortType }),
    loadingText: () => '加载列表',
    row: orderRow,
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

  // Opened without a type: the view offers "返回" alone.
  goDetail(row: OrderRow) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Crm/crmimplement/readimplement/readimplement', query: { id: row.Id } });
  }
}

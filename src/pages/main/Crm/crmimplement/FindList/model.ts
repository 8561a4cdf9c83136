import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import { crmList } from '../../_shared/list';
import { orderRow, type OrderRow } from '../../_shared/implement';

/** The user's own implementation orders a search found, 10 a page. */
export default class ImplementFindListPage extends PageModel {
  start_time = '';
  end_time = '';
  keyword = '';
  SortType = 'desc';
  list = crmList<OrderRow>(this.ctx, {
    path: '/CrmManage/CrmImplement/GetPageListJson',
    // The keyword travels encoded twice, the dates plain.
    fields: () => ({ type: '99', orderName: urlEncodeTwice(this.keyword), StartTime: this.start_time, EndTime: this.end_time, Sort: 'deliveryTime', SortType: this.SortType }),
    loadingText: () => '加载列表',
    row: orderRow,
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

  // Opened without a type: the view offers "返回" alone.
  goDetail(row: OrderRow) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Crm/crmimplement/readimplement/readimplement', query: { id: row.Id } });
  }
}

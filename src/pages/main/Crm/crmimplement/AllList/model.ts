import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { crmList } from '../../_shared/list';
import { orderRow, type OrderRow } from '../../_shared/implement';
import { textOf } from '../../_shared/values';

const TITLES: Record<string, string> = { '0': '未派发工作', '1': '进行中工作', '2': '已完成工作' };

/** Orders in one implementation state, latest delivery deadline last, with a keyword search. */
export default class ImplementAllListPage extends PageModel {
  type = '';
  keyword = '';
  list = crmList<OrderRow>(this.ctx, {
    path: '/CrmManage/CrmImplement/GetPageListJson',
    // Every page carries the keyword as it stands in the box, searched or not.
    fields: () => ({ type: this.type, orderName: this.keyword, Sort: 'deliveryTime', SortType: 'asc' }),
    loadingText: (searching) => (searching ? '查找数据' : '加载列表'),
    row: orderRow,
    advanceWhileSearching: true,
    // The search counts its pages in tens, though it loads nothing past its 300 rows.
    searchDivisor: 10,
  });

  override onLoad(query: Query) {
    this.type = textOf(query.type);
    const title = TITLES[this.type];
    if (title) this.ctx.setTitle(title);
    return this.getList();
  }

  getList() {
    return this.list.reload();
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
    return this.ctx.nav.navigateTo({ url: '/pages/main/Crm/crmimplement/readimplement/readimplement', query: { id: row.Id, type: this.type } });
  }
}

import { PageModel } from '@/router/page';
import { ListBlock } from '@/shared/list';
import type { Query } from '@/router/types';
import { orderRow, type OrderRow } from '../../_shared/implement';
import { textOf } from '@/core/answer';

const TITLES: Record<string, string> = { '0': '未派发工作', '1': '进行中工作', '2': '已完成工作' };

/** Orders in one implementation state, latest delivery deadline last, with a keyword search. */
export default class ImplementAllListPage extends PageModel {
  type = '';
  block = new ListBlock<OrderRow>(this.ctx, {
    path: '/CrmManage/CrmImplement/GetPageListJson',
    // The search counts its pages in tens, though it loads nothing past its 300 rows.
    rule: 'searchAdvancesByTen',
    reads: 'anyStatus',
    // Every page carries the keyword as it stands in the box, searched or not.
    fields: (keyword) => ({ type: this.type, orderName: keyword, Sort: 'deliveryTime', SortType: 'asc' }),
    loading: (searching) => (searching ? '查找数据' : '加载列表'),
    row: orderRow,
  });

  override onLoad(query: Query) {
    this.type = textOf(query.type);
    const title = TITLES[this.type];
    if (title) this.ctx.setTitle(title);
    return this.block.load();
  }

  goDetail(row: OrderRow) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Crm/crmimplement/readimplement/readimplement', query: { id: row.Id, type: this.type } });
  }
}

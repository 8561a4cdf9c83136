import { PageModel } from '@/router/page';
import { urlEncodeTwice } from '@/core/encode';
import { ORDER_VIEW } from '../../_shared/list';
import { BY_ORDER_TIME, ORDER } from '../../_shared/order';
import { textOf } from '../../_shared/values';
import { ListBlock } from '@/shared/list';

export interface FinanceRow {
  id: string;
  orderName: string;
  clientName: string;
  totalAmount: string;
  costAmount: string;
}

function financeRow(r: Record<string, unknown>): FinanceRow {
  return { id: textOf(r.Id), orderName: textOf(r.orderName), clientName: textOf(r.clientName), totalAmount: textOf(r.totalAmount), costAmount: textOf(r.costAmount) };
}

/** All orders with their total and paid amounts, latest signing first, with a search by order name. */
export default class FinanceIndexPage extends PageModel {
  keyword = '';
  list = new ListBlock<FinanceRow>(this.ctx, {
    path: ORDER + 'GetAllPageListJson',
    rule: 'plain',
    reads: 'anyStatus',
    extra: (searching) => (searching ? { orderName: urlEncodeTwice(this.keyword), ...BY_ORDER_TIME } : { ...BY_ORDER_TIME }),
    loading: (searching) => (searching ? '查找数据' : '加载列表'),
    row: financeRow,
  });

  // Page 1 afresh at every showing, so a finance entry just saved shows; a search is not repeated.
  override onShow() {
    return this.getList();
  }

  getList() {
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

  goDetail(row: FinanceRow) {
    return this.ctx.nav.navigateTo({ url: ORDER_VIEW, query: { id: row.id } });
  }
}

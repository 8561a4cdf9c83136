import { PageModel } from '@/router/page';
import { ListBlock } from '@/shared/list';
import { urlEncodeTwice } from '@/core/encode';
import { ORDER_VIEW } from '../../_shared/list';
import { BY_ORDER_TIME, ORDER } from '../../_shared/order';
import { textOf } from '@/core/answer';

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
  block = new ListBlock<FinanceRow>(this.ctx, {
    path: ORDER + 'GetAllPageListJson',
    rule: 'plain',
    reads: 'anyStatus',
    fields: (keyword, searching) => (searching ? { orderName: urlEncodeTwice(keyword), ...BY_ORDER_TIME } : { ...BY_ORDER_TIME }),
    loading: (searching) => (searching ? '查找数据' : '加载列表'),
    row: financeRow,
  });

  // Page 1 afresh at every showing, so a finance entry just saved shows; a search is not repeated.
  override onShow() {
    return this.block.load();
  }

  goDetail(row: FinanceRow) {
    return this.ctx.nav.navigateTo({ url: ORDER_VIEW, query: { id: row.id } });
  }
}

/**
 * What the delivery pages (dispatch, work records, work tasks, assist records) share:
 *
 *   work = new WorkRecords(this.ctx); work.load(orderId) // an order's work records, oldest first
 *   assist = new AssistRecords(this.ctx); assist.load(orderId, '加载数据')
 *   orderHeader(record)                                 // the order's six head rows
 *   percentOf(answer)                                   // a completion percentage, or undefined
 *
 * `WorkRecordRows.vue` draws the work records (read-only sliders and the hint).
 */
import type { PageContext } from '@/router/page';
import { listPageOf, textOf } from '@/core/answer';
import { viewText } from './values';
import { Reactive } from '@/state/reactive';

export const IMPLEMENT = '/CrmManage/CrmImplement/';
export const SYNERGIA = '/CrmManage/CrmSynergia/';
export const ORDER_FORM = '/CrmManage/CrmOrder/GetFormJson';
export const READ_TASK = '/pages/main/Crm/crmimplement/readTaskDetail/readTaskDetail';

/**
 * A completion percentage as the server answers it: a whole number from 0 to 100 (as a number or
 * a numeric text). Anything else, an error body above all, is no value.
 */
export function percentOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,3}(\.\d+)?$/.test(text)) return undefined;
  const n = Math.round(Number(text));
  return n >= 0 && n <= 100 ? n : undefined;
}

/** An order as the implementation and main-handler lists show it. */
export interface OrderRow {
  Id: string;
  orderName: string;
  orderTime: string;
  deliveryTime: string;
}

export function orderRow(r: Record<string, unknown>): OrderRow {
  return { Id: textOf(r.Id), orderName: textOf(r.orderName), orderTime: textOf(r.orderTime).slice(0, 10), deliveryTime: textOf(r.deliveryTime).slice(0, 10) };
}

/** The order's head rows on the work pages; `empty` names what an empty name or content shows. */
export function orderHeader(d: Record<string, unknown>, empty: (v: unknown) => string = textOf): { label: string; value: string }[] {
  return [
    { label: '客户名称', value: empty(d.clientName) },
    { label: '订单名称', value: empty(d.orderName) },
    { label: '订单内容', value: empty(d.ordercontent) },
    { label: '总金额(元)', value: textOf(d.totalAmount) },
    { label: '签订时间', value: textOf(d.orderTime).slice(0, 10) },
    { label: '交付期限', value: textOf(d.deliveryTime).slice(0, 10) },
  ];
}

export { viewText };

export interface WorkRow {
  Id: string;
  userName: string;
  /** 0 to 100 for the slider; an unreadable value shows 0. */
  finishPer: number;
  implementDate: string;
}

/**
 * An order's work records, oldest work date first, at most 500. Only an answer of status 200 is
 * taken: another leaves the rows and the empty note as they were.
 */
export class WorkRecords extends Reactive {
  rows: WorkRow[] = [];
  emptyText = '';

  constructor(private readonly ctx: PageContext) {
    super();
  }

  async load(orderId: string): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(IMPLEMENT + 'GetImplementListJson', 'GET', { id: orderId, Sort: 'implementDate', SortType: 'asc', PageSize: 500 });
    if (res.statusCode !== 200) return;
    const page = listPageOf(res.data);
    // A count without its rows is no records either.
    if (page.total > 0 && page.rows.length > 0) {
      this.rows = page.rows.map((r) => ({
        Id: textOf(r.Id),
        userName: textOf(r.userName),
        finishPer: percentOf(r.finishPer) ?? 0,
        implementDate: textOf(r.implementDate).slice(0, 10),
      }));
      this.emptyText = '';
    } else {
      this.rows = [];
      this.emptyText = '无办理记录';
    }
  }
}

/** An order's assist records in the order of `createTime`, as the server answers them (status 200 only). */
export class AssistRecords extends Reactive {
  rows: Record<string, unknown>[] = [];
  emptyText = '';

  constructor(private readonly ctx: PageContext) {
    super();
  }

  async load(orderId: string, loading?: string): Promise<void> {
    const fields = { id: orderId, Sort: 'createTime', SortType: 'asc' };
    const res =
      loading === undefined
        ? await this.ctx.request.getNoLoadRequest(SYNERGIA + 'GetListJson', 'GET', fields)
        : await this.ctx.request.getRequest(SYNERGIA + 'GetListJson', 'GET', fields, loading);
    if (res.statusCode !== 200) return;
    const page = listPageOf(res.data);
    this.rows = page.total > 0 ? page.rows : [];
    this.emptyText = this.rows.length > 0 ? '' : '无协办记录';
  }
}

import type { PageContext } from '@/router/page';
import { textOf } from '@/core/answer';

export const ORDER = '/CrmManage/CrmOrder/';
export const ORDER_EDIT = '/pages/main/Crm/crmorder/editOrderInfo/editOrderInfo';
export const FLOW_VIEW = '/pages/main/Flow/Flowdetail/Flowdetail';

/** Texts of the finance codes; 0 is an order that has had no finance entry yet. */
const INVOICE_STATES: Record<string, string> = { '0': '未开票', '1': '已全额开票', '2': '部份开票', '3': '未开票' };
const COST_STATES: Record<string, string> = { '0': '未回款', '1': '已全部回款', '2': '部份回款', '3': '未回款' };

export function invoiceStateText(code: unknown): string {
  return INVOICE_STATES[textOf(code)] ?? '';
}

export function costStateText(code: unknown): string {
  return COST_STATES[textOf(code)] ?? '';
}

/** An "OftenType" flag: 1 reads yes, any other code no. */
export function yesNo(code: unknown): string {
  return textOf(code) === '1' ? '是' : '否';
}

/** The first 10 characters of a date or date-time text. */
export function dateHead(value: unknown): string {
  return textOf(value).slice(0, 10);
}

/** A linked workflow run: a run id above 0. */
export function linkedRun(runid: unknown): string | undefined {
  const t = textOf(runid).trim();
  return /^\d+$/.test(t) && Number(t) > 0 ? t : undefined;
}

/** The approval run's view, or "无关联流程" when the record links none. */
export async function openLinkedRun(ctx: PageContext, runid: unknown): Promise<void> {
  const run = linkedRun(runid);
  if (run) await ctx.nav.navigateTo({ url: FLOW_VIEW, query: { run_id: run } });
  else await ctx.ui.showModal({ title: '无关联流程', showCancel: false });
}

/** An order as the order lists show it. */
export interface OrderRow {
  Id: string;
  orderName: string;
  orderTime: string;
  deliveryTime: string;
}

export function orderRow(r: Record<string, unknown>): OrderRow {
  return { Id: textOf(r.Id), orderName: textOf(r.orderName), orderTime: dateHead(r.orderTime), deliveryTime: dateHead(r.deliveryTime) };
}

/** The order lists' order: the latest signing first (or the oldest, "asc"). */
export const BY_ORDER_TIME = { Sort: 'orderTime', SortType: 'desc' } as const;

/** A follow-up as the follow-up lists show it. */
export interface FollowupRow {
  id: string;
  clientName: string;
  followupTypeName: string;
  /** The follow-up date. */
  followupTime: string;
}

export function followupRow(r: Record<string, unknown>): FollowupRow {
  return { id: textOf(r.Id), clientName: textOf(r.clientName), followupTypeName: textOf(r.followupTypeName), followupTime: dateHead(r.followupTime) };
}

export const FOLLOWUP_LIST = '/CrmManage/CrmFollowup/GetPageListJson';
export const FOLLOWUP_VIEW = '/pages/main/Crm/crmfollowup/readFollowupInfo/readFollowupInfo';

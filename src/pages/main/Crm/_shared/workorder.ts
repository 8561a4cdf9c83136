import { recordOf, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import { timeHead, viewText } from './values';
import { ListBlock, type ListOptions } from '@/shared/list';

/** The server resource of service work orders. */
export const WORKORDER = '/CrmManage/CrmAftersalesservice/';
export const WORKORDER_PAGES = '/pages/main/Crm/crmaftersalesservice/';
export const WORKORDER_EDIT = `${WORKORDER_PAGES}editworkorder/editworkorder` as const;
export const WORKORDER_VIEW = `${WORKORDER_PAGES}readworkorderinfo/readworkorderinfo` as const;
export const WORKORDER_HANDLE = `${WORKORDER_PAGES}todowordkorder/todowordkorder` as const;
export const FLOW_VIEW = '/pages/main/Flow/Flowdetail/Flowdetail';

/** The picker ranges of the completion and service times. */

/** A list type: its title and the order of its rows (the earliest deadline first for open work). */
export const LIST_TYPES: Record<string, { title: string; SortType: 'asc' | 'desc' }> = {
  '0': { title: '待接收工单', SortType: 'asc' },
  '1': { title: '已接收工单', SortType: 'asc' },
  '2': { title: '我的已办工单', SortType: 'desc' },
  '3': { title: '我发出的工单', SortType: 'desc' },
};
/** The list type of received work orders, whose rows open the handling page. */
export const RECEIVED = '1';

export interface WorkOrderRow {
  Id: string;
  title: string;
  createUserName: string;
  /** The required completion date. */
  finishDate: string;
}

export function workOrderRow(r: Record<string, unknown>): WorkOrderRow {
  return { Id: textOf(r.Id), title: textOf(r.title), createUserName: textOf(r.createUserName), finishDate: textOf(r.finishTime).slice(0, 10) };
}

/** One work-order list: a type's pages of 10 and its 300-row search by title, or the search's results (type 99). */
/** The work-order list endpoint as the list and the search result page ask it. */
export const WORKORDER_LIST = {
  path: WORKORDER + 'GetPageListJson',
  rule: 'searchAdvances',
  reads: 'anyStatus',
  loading: (searching: boolean) => (searching ? '搜索中' : '加载列表'),
  row: workOrderRow,
} satisfies Partial<ListOptions<WorkOrderRow>>;

export function workOrderList(ctx: PageContext, o: { fields(keyword: string, searching: boolean): Record<string, string> }) {
  return new ListBlock<WorkOrderRow>(ctx, { ...WORKORDER_LIST, fields: o.fields });
}

/** A time cut to the minute when it sorts after "2020" (the server's no-date does not), else nothing. */
export function deadlineText(value: unknown): string {
  const t = textOf(value);
  return t > '2020' ? timeHead(t, 16) : '';
}

/** An approval run's id, or "无" when none is linked (empty or 0). */
export function runText(value: unknown): string {
  const t = textOf(value).trim();
  return t === '' || Number(t) === 0 ? '无' : t;
}

/** A linked run: an id above 0. */
export function linkedRun(value: unknown): string | undefined {
  const t = textOf(value).trim();
  return /^\d+$/.test(t) && Number(t) > 0 ? t : undefined;
}

export interface ViewRow {
  label: string;
  value: string;
}

/**
 * The work order's content rows. `empty` is what an empty value shows: "无" on the view, nothing
 * on the handling page. The handler group's row is filled by the name lookup; the approval run
 * ("报批流程", `runText`) follows them.
 */
export function workOrderRows(d: Record<string, unknown>, empty: 'none' | 'blank'): ViewRow[] {
  const v = (x: unknown) => (empty === 'none' ? viewText(x) : textOf(x));
  return [
    { label: '工单名称', value: v(d.title) },
    { label: '发布用户', value: v(d.createUserName) },
    { label: '发布时间', value: textOf(d.wordOrderTime).slice(0, 16) },
    { label: '发布办理组', value: '' },
    { label: '工单内容', value: v(d.content) },
    { label: '客户名称', value: v(d.clientName) },
    { label: '订单名称', value: v(d.orderName) },
    { label: '要求完成时间', value: deadlineText(d.finishTime) },
  ];
}

/** The view's service rows, written by the completion. */
export function serviceRows(d: Record<string, unknown>): ViewRow[] {
  return [
    { label: '服务用户', value: viewText(d.serviceUserName) },
    { label: '服务时间', value: deadlineText(d.serviceTime) },
    { label: '服务费用', value: textOf(d.serviceCost) },
    { label: '服务内容', value: viewText(d.serviceContent) },
  ];
}

/** The work order by id ("加载内容"); undefined when the answer holds no record. */
export async function loadWorkOrder(ctx: PageContext, id: string): Promise<Record<string, unknown> | undefined> {
  const res = await ctx.request.getRequest(WORKORDER + 'GetFormJson', 'GET', { id }, '加载内容');
  return recordOf(res.data);
}

/** A bare answer's text ("1", "0", "2"); nothing for an object or list. */
export async function bareText(ctx: PageContext, path: string, id: string): Promise<string> {
  const res = await ctx.request.getNoLoadRequest(WORKORDER + path, 'GET', { id });
  return typeof res.data === 'string' || typeof res.data === 'number' ? String(res.data).trim() : '';
}

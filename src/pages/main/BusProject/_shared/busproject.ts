/** What the investment project pages share: routes, status texts and the list row. */
import type { RouteUrl } from '@/router/routes';
import { textOf } from '@/core/answer';
import { readPage } from '@/shared/list';
import type { PageContext } from '@/router/page';

export const ROUTES = {
  list: '/pages/main/BusProject/AllList/AllList',
  view: '/pages/main/BusProject/BusProjectDetail/BusProjectDetail',
  find: '/pages/main/BusProject/Find/Find',
  findList: '/pages/main/BusProject/FindList/FindList',
  charts: '/pages/main/BusProject/FindListCanvas/FindListCanvas',
} as const satisfies Record<string, RouteUrl>;

export const STATUS: Record<string, string> = { '1': '在谈', '2': '暂缓', '3': '否决', '4': '签约' };

export function statusText(code: unknown): string {
  return STATUS[textOf(code).trim()] ?? '';
}

export interface BusRow {
  Id: string;
  name: string;
  investor: string;
  status: string;
}

/** An investor above 12 characters is cut to 11 and "...". */
export function investorText(value: unknown): string {
  const t = textOf(value);
  const chars = [...t];
  return chars.length > 12 ? chars.slice(0, 11).join('') + '...' : t;
}

export function busRow(r: Record<string, unknown>): BusRow {
  return { Id: textOf(r.Id), name: textOf(r.project_name), investor: investorText(r.investor), status: statusText(r.project_status) };
}

export const LIST_PATH = '/AppManage/Busproject/GetPageListJson';

/** One page of the project list for the given filters. */
export async function fetchBusRows(ctx: PageContext, fields: Record<string, string | number>, loading: string) {
  const res = await ctx.request.getRequest(LIST_PATH, 'GET', fields, loading);
  return readPage(res, 'anyStatus', busRow);
}

/** The search filters, each a dictionary whose type name is also its parameter and request field. */
export const FILTERS = [
  ['项目类型：', 'ProjectType'],
  ['项目选址：', 'ProjectLocationType'],
  ['项目状态：', 'ProjectStateType'],
  ['政策兑现：', 'PolicyStatusType'],
  ['生产上规：', 'ScaleStatusType'],
] as const;

/** The fields every search request sends: the five filters and the keyword as `project_name`. */
export function searchFields(query: Record<string, string | undefined>): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [, type] of FILTERS) fields[type] = query[type] ?? '';
  fields.project_name = query.keyword ?? '';
  return fields;
}

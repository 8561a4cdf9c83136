/**
 * The rows of the asset lists and what they ask, shared by the list pages.
 *
 *   keywords = assetKeywordList(this.ctx, '/AppManage/Zc/GetManagePageListJson', manageRow);
 *   row = libraryRow(r);   // name, state text, quantity and unit of a library or result row
 */
import { textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import { ListBlock } from '@/shared/list';
import { dateText } from './records';

export const ASSET_VIEW: RouteUrl = '/pages/main/Zc/Zcdetail/Zcdetail';

const STATES: Record<string, string> = { 1: '租赁中', 2: '使用中', 3: '维修中', 4: '闲置中', 5: '已废弃', 6: '已转移' };

/** The asset state's name; empty for a code outside 1 to 6. */
export function stateText(state: unknown): string {
  return STATES[textOf(state)] ?? '';
}

export interface UseRow {
  zcid: string;
  zcname: string;
  usequantity: string;
  starttime: string;
}
export function useRow(r: Record<string, unknown>): UseRow {
  return { zcid: textOf(r.zcid), zcname: textOf(r.zcname), usequantity: textOf(r.usequantity), starttime: dateText(r.starttime) };
}

export interface ManageRow {
  Id: string;
  zcname: string;
  zcunit: string;
  zcquantity: string;
}
export function manageRow(r: Record<string, unknown>): ManageRow {
  return { Id: textOf(r.Id), zcname: textOf(r.zcname), zcunit: textOf(r.zcunit), zcquantity: textOf(r.zcquantity) };
}

export interface LibraryRow {
  Id: string;
  zcname: string;
  stateName: string;
  /** The quantity followed by the unit, as 5台. */
  amount: string;
}
export function libraryRow(r: Record<string, unknown>): LibraryRow {
  return { Id: textOf(r.Id), zcname: textOf(r.zcname), stateName: stateText(r.state), amount: textOf(r.zcquantity) + textOf(r.zcunit) };
}

/** A list by the user with its keyword box: pages of 10 newest updated first, or one search of 300. */
export function assetKeywordList<Row>(ctx: PageContext, path: string, row: (r: Record<string, unknown>) => Row): ListBlock<Row> {
  return new ListBlock<Row>(ctx, {
    path,
    rule: 'searchAdvancesKeepsCount',
    reads: 'anyStatus',
    keywordField: 'zcname',
    fields: () => ({ Sort: 'updatetime', SortType: 'desc' }),
    loading: (searching) => (searching ? '查找列表' : '加载列表'),
    row,
  });
}

import { isObject, rowsOf, textOf, totalOf } from '@/core/answer';
import type { Fields } from '@/core/request';
import type { PageContext } from '@/router/page';
import type { PageAnswer } from '@/shared/list';
import { HELPER, HS_ROUTES } from './routes';

/** One information item of a list: its values as they arrive, the time cut to the minute. */
export interface ItemRow {
  id: string;
  subject: string;
  hstype_name: string;
  time: string;
}

export const ITEM_LIST = HELPER + 'GetPageListJson';

/** Asks one page of items (loading text "请稍等") and reads `Total` and `Data`. */
export async function fetchItems(ctx: PageContext, fields: Fields): Promise<PageAnswer<ItemRow>> {
  const res = await ctx.request.getRequest(ITEM_LIST, 'GET', fields, '请稍等');
  const d = res.data;
  if (!isObject(d)) return { total: 0, rows: [], listed: false };
  const rows = rowsOf(d);
  return {
    listed: res.statusCode === 200,
    total: totalOf(d),
    rows: rows.map((r) => ({ id: textOf(r.Id), subject: textOf(r.subject), hstype_name: textOf(r.hstype_name), time: textOf(r.send_time).slice(0, 16) })),
  };
}

export function openItem(ctx: PageContext, row: ItemRow) {
  return ctx.nav.navigateTo({ url: HS_ROUTES.helperDetail, query: { id: row.id } });
}

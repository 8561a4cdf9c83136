/*
 * Holds the server path prefix and the page addresses shared by the meal pages, and loads the
 * restaurant choices for their pickers.
 */
import type { PageContext } from '@/router/page';
import { isObject, textOf } from '@/core/answer';

export const R = '/AppManage/RestaurantTotal/';

export const ROUTES = {
  creat: '/pages/main/Order/Creat/Creat',
  find: '/pages/main/Order/Find/Find',
  findList: '/pages/main/Order/FindList/FindList',
} as const;

export interface Restaurant {
  id: string;
  name: string;
}

/** The prompt entry first, then the restaurants in answer order. */
export async function getTypeList(ctx: PageContext, loading?: string): Promise<Restaurant[]> {
  const path = R + 'GetRestaurantList';
  // Without a loading text, or with an empty one, the request runs without a loading sign.
  const res = loading ? await ctx.request.getRequest(path, 'GET', '', loading) : await ctx.request.getNoLoadRequest(path, 'GET', '');
  // An answer that is not an array leaves just the prompt entry, and elements that are not objects
  // are dropped. Picker indexes therefore follow the filtered list, shifted by one.
  const rows = Array.isArray(res.data) ? res.data.filter(isObject).map((r) => ({ id: textOf(r.id), name: textOf(r.name) })) : [];
  return [{ id: '0', name: '请选择' }, ...rows];
}

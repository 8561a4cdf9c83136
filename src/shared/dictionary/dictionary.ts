/**
 * The server's dictionaries: code lists read by type name ("WorkType", "LevelType", "HouseType" …),
 * a bare list of `id` and `name` in the server's order, asked without the indicator and read
 * whatever the HTTP status. A choice list starts with the prompt entry, id 0 ("not chosen"): see `DictChoice` in choice.ts.
 *
 *   const entries = await loadDictionary(this.ctx, 'WorkType');   // undefined: the answer is no list
 *
 * `PROMPT` is the prompt entry and `DictEntry` an entry's type; every choice list of the app
 * (compose, search, CRM, grid, home-school and image-text forms) is a `DictChoice`.
 */
import type { PageContext } from '@/router/page';
import { isObject, textOf } from '@/core/answer';

export interface DictEntry {
  id: string;
  name: string;
}

export const DICT_PATH = '/PublicModular/MobileModular/GetSysdatadict';
export const PROMPT: DictEntry = { id: '0', name: '请选择' };

/** The entries in answer order, or undefined when the answer is not a list, so that a choice keeps its prompt alone. */
export async function loadDictionary(ctx: Pick<PageContext, 'request'>, type: string): Promise<DictEntry[] | undefined> {
  const res = await ctx.request.getNoLoadRequest(DICT_PATH, 'GET', { DataDictType: type });
  if (!Array.isArray(res.data)) return undefined;
  return res.data.filter(isObject).map((e) => ({ id: textOf(e.id), name: textOf(e.name) }));
}

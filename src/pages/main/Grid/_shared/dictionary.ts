/**
 * The grid forms' dictionaries.
 *
 *   HouseType = new DictChoice('HouseType', STORED_POSITION);   // a stored code read back as a position
 *   const entries = await gridDictionary(this.ctx, 'GridType');   // DictKey/DictValue, "请稍等"
 */
import { isObject, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import type { DictChoiceOptions } from '@/shared/dictionary/choice';

/**
 * The grid dictionaries number their entries 1, 2, 3 … in answer order, so a stored code is shown at
 * the position equal to it; while the list has no entry there nothing is shown and the stored code
 * stays chosen.
 */
export const STORED_POSITION: DictChoiceOptions = { storedBy: 'position', unmatched: 'keep' };

/** One entry of a grid dictionary. */
export interface GridDictEntry {
  DictKey: string;
  DictValue: string;
}

/** A grid dictionary, with the indicator "请稍等" (none for an empty text); undefined on any status but 200. */
export async function gridDictionary(ctx: Pick<PageContext, 'request'>, type: string, loadingText = '请稍等'): Promise<GridDictEntry[] | undefined> {
  const path = '/PublicModular/Tools/getSysDatadict';
  const res = loadingText ? await ctx.request.getRequest(path, 'POST', { DictType: type }, loadingText) : await ctx.request.getNoLoadRequest(path, 'POST', { DictType: type });
  if (res.statusCode !== 200) return undefined;
  const list = Array.isArray(res.data) ? res.data.filter(isObject) : [];
  return list.map((e) => ({ DictKey: textOf(e.DictKey), DictValue: textOf(e.DictValue) }));
}

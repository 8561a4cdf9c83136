/**
 * Search forms: the choice and date fields (`ChoiceField.vue`, `DateField.vue`) and what they
 * need of the server and of a picked value.
 *
 *   this.types = (await loadDictionary(this.ctx, 'WorkType')) ?? [];
 *   this.begin = dateInRange(picked, DATE_MIN, DATE_MAX) ?? this.begin;
 */
import type { PageContext } from '@/router/page';
import { isObject, textOf } from '@/core/answer';

/** A picked date of the form yyyy-MM-dd inside the picker's range, else undefined. */
export function dateInRange(value: unknown, min: string, max: string): string | undefined {
  const v = textOf(value);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v)) return undefined;
  return v >= min && v <= max ? v : undefined;
}

export interface DictEntry {
  id: string;
  name: string;
}

/**
 * The entries of a system dictionary ("WorkType", "LevelType", "SpImgType" …) in answer order, or
 * undefined when the answer is not a list, so that the choice keeps its prompt alone.
 */
export async function loadDictionary(ctx: Pick<PageContext, 'request'>, type: string): Promise<DictEntry[] | undefined> {
  const res = await ctx.request.getNoLoadRequest('/PublicModular/MobileModular/GetSysdatadict', 'GET', { DataDictType: type });
  if (res.statusCode !== 200 || !Array.isArray(res.data)) return undefined;
  return res.data.filter(isObject).map((e) => ({ id: textOf(e.id), name: textOf(e.name) }));
}

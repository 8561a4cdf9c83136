/**
 * Dictionary selectors of the grid forms and the grid dictionary form.
 *
 *   HouseType = new DictChoice('HouseType');                 // "请选择" (id 0) until its list arrives
 *   this.ctx.spawn(loadChoices(this.ctx, this.HouseType));   // GetSysdatadict, no indicator
 *   this.HouseType.setCode(stored);  this.HouseType.pick(p);  this.HouseType.value  // the code sent
 *
 *   const entries = await gridDictionary(this.ctx, 'GridType');   // DictKey/DictValue, "请稍等"
 */
import { isObject, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import { loadDictionary, PROMPT, type DictEntry } from '@/shared/dictionary/dictionary';

export { PROMPT, type DictEntry };

/**
 * One selector: its entries (the prompt first), the shown position and the chosen code. A stored
 * code is shown at the position equal to it, as the grid dictionaries number their entries
 * 1, 2, 3 … in answer order; while the list has no entry there nothing is shown and the stored
 * code stays chosen.
 */
export class DictChoice {
  list: DictEntry[];
  index = 0;
  /** The chosen code: '' when never chosen, '0' for the prompt. */
  value = '';
  readonly type: string;

  constructor(type: string, fixed?: DictEntry[]) {
    this.type = type;
    this.list = fixed ? [...fixed] : [PROMPT];
  }

  pick(position: number) {
    const entry = this.list[position];
    if (!entry) return;
    this.index = position;
    this.value = entry.id;
  }

  setCode(code: string) {
    this.value = code;
    this.index = /^\d+$/.test(code) ? Number(code) : -1;
  }

  /** The name at the shown position. */
  get shown(): string {
    return this.list[this.index]?.name ?? '';
  }

  /** Neither empty nor the prompt. */
  get chosen(): boolean {
    return this.value !== '' && this.value !== PROMPT.id;
  }
}

/** Fills a selector from its dictionary; an answer that is no list leaves the prompt alone. */
export async function loadChoices(ctx: Pick<PageContext, 'request'>, choice: DictChoice): Promise<void> {
  const entries = await loadDictionary(ctx, choice.type);
  if (entries) choice.list = [PROMPT, ...entries];
}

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

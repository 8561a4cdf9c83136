import type { PageContext } from '@/router/page';
import { textOf } from '@/core/answer';
import { loadDictionary, PROMPT, type DictEntry } from '@/shared/dictionary/dictionary';

/**
 * A choice list filled from a server dictionary that holds a record's stored code. The code is
 * what a save sends; the list shows the entry of that code once both have arrived, whichever comes
 * first, and "请选择" until then or when no entry has it. Picking "请选择" sets 0 (not chosen).
 */
export class StoredCodeChoice {
  entries: DictEntry[] = [PROMPT];
  /** The value a save sends: "0" on a new record until the user picks. */
  code = '0';

  constructor(readonly dictType: string) {}

  get names(): string[] {
    return this.entries.map((e) => e.name);
  }

  get index(): number {
    const i = this.entries.findIndex((e, k) => k > 0 && e.id === this.code);
    return i < 0 ? 0 : i;
  }

  get chosen(): boolean {
    return this.code !== '' && this.code !== '0';
  }

  /** The record's stored code; a missing one is kept as the empty text. */
  setStored(value: unknown) {
    this.code = textOf(value);
  }

  pick(index: number) {
    if (Number.isInteger(index) && index >= 0 && index < this.entries.length) this.code = this.entries[index].id;
  }

  /** Asks the dictionary without an indicator; an answer that is not a list leaves the prompt alone. */
  async load(ctx: PageContext): Promise<void> {
    const entries = await loadDictionary(ctx, this.dictType);
    if (entries) this.entries = [PROMPT, ...entries];
  }
}

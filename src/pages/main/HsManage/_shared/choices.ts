import type { DictEntry as Choice } from '@/shared/dictionary/dictionary';

export type { Choice };

/**
 * A choice list of the compose pages: a prompt entry of id 0 followed by a Dictionary's entries.
 * `id` is the chosen entry's id, empty until something is chosen; the prompt (id 0) counts as not
 * chosen, so choosing it again undoes a choice.
 */
export class ChoiceList {
  entries: Choice[];
  index = 0;
  id = '';

  constructor(prompt = '请选择') {
    this.entries = [{ id: '0', name: prompt }];
  }

  get name(): string {
    return this.entries[this.index]?.name ?? '';
  }

  get chosen(): boolean {
    return this.id !== '' && this.id !== '0';
  }

  get names(): string[] {
    return this.entries.map((e) => e.name);
  }

  /** Chooses the entry at `index`; false (and nothing changed) for a position outside the list. */
  choose(index: number): boolean {
    const entry = this.entries[index];
    if (!Number.isInteger(index) || !entry) return false;
    this.index = index;
    this.id = entry.id;
    return true;
  }
}

/**
 * One dictionary choice of a form: the prompt (id 0, "not chosen") and the dictionary's entries after
 * it, the shown position and the id a save sends. A record's stored code is shown once both the record
 * and the list have arrived, whichever comes first.
 *
 *   level = new DictChoice('LevelType');                                   // by id, unmatched dropped, '' before a pick
 *   source = new DictChoice('CrmClientSource', { unmatched: 'keep', unset: '0' });
 *   HouseType = new DictChoice('HouseType', { storedBy: 'position' });     // codes 1, 2, 3 … in answer order
 *   readSet = new DictChoice('', { entries: READ_SETS });                  // a fixed list, nothing to load
 *   onLoad → this.ctx.spawn(() => this.level.load(this.ctx));  record → this.level.restore(record.Level)
 *   <ChoiceField :options="level.names" :index="level.index" @pick="(i) => level.pick(i)" />
 *
 * It answers `load(ctx)`, `pick(i)`, `restore(code)`, `value` / `chosen` / `chosenId` and `index` /
 * `name` / `names`. Knobs: `storedBy` 'id' (default) or 'position' (grid dictionaries,
 * `STORED_POSITION` in `Grid/_shared/dictionary.ts`); `unmatched` 'drop' (default: nothing chosen)
 * or 'keep' (the stored code is sent back); `unset` '' (default) or '0' before a pick (CRM);
 * `prompt` (its text); `entries` (a fixed list); `source` (a list that is no dictionary: the free
 * cars).
 */
import type { PageContext } from '@/router/page';
import { textOf } from '@/core/answer';
import { loadDictionary, PROMPT, type DictEntry } from './dictionary';
import { Reactive } from '@/state/reactive';

export interface DictChoiceOptions {
  /** How a stored code finds its entry: by `id`, or as a position in the list (the prompt is 0). */
  storedBy?: 'id' | 'position';
  /** A stored code no entry has: 'keep' sends it back untouched, 'drop' leaves nothing chosen. */
  unmatched?: 'keep' | 'drop';
  /** The value before any pick or stored code. */
  unset?: '' | '0';
  /** The prompt's text. */
  prompt?: string;
  /** The entries before the dictionary's, in place of the prompt alone (a fixed list). */
  entries?: DictEntry[];
  /** Loads a list that is no dictionary, in place of the dictionary question. */
  source?: () => Promise<DictEntry[] | undefined>;
}

type State = { at: 'unset' } | { at: 'picked'; index: number; id: string } | { at: 'stored'; code: string };

export class DictChoice extends Reactive {
  entries: DictEntry[];
  private state: State = { at: 'unset' };
  private readonly head: DictEntry[];
  private readonly storedBy: 'id' | 'position';
  private readonly unmatched: 'keep' | 'drop';
  private readonly unset: string;
  private readonly source?: () => Promise<DictEntry[] | undefined>;

  constructor(
    readonly type: string,
    options: DictChoiceOptions = {},
  ) {
    super();
    this.head = options.entries ? [...options.entries] : [options.prompt === undefined ? PROMPT : { id: PROMPT.id, name: options.prompt }];
    this.entries = [...this.head];
    this.storedBy = options.storedBy ?? 'id';
    this.unmatched = options.unmatched ?? 'drop';
    this.unset = options.unset ?? '';
    this.source = options.source;
  }

  get names(): string[] {
    return this.entries.map((e) => e.name);
  }

  /** The shown position: the prompt until a pick, or the stored code's entry (-1, nothing shown, for a position the list does not hold). */
  get index(): number {
    const s = this.state;
    if (s.at === 'unset') return 0;
    if (s.at === 'picked') return s.index;
    if (this.storedBy === 'position') return this.matched(s.code) ? Number(s.code) : -1;
    const i = this.entries.findIndex((e, k) => k > 0 && e.id === s.code);
    return i < 0 ? 0 : i;
  }

  /** The id a save sends: the picked entry's ("0" for the prompt), or the stored code. */
  get value(): string {
    const s = this.state;
    if (s.at === 'unset') return this.unset;
    if (s.at === 'picked') return s.id;
    if (this.unmatched === 'keep' || this.matched(s.code)) return s.code;
    return this.unset;
  }

  /** The name at the shown position, empty where the list has no entry. */
  get name(): string {
    return this.entries[this.index]?.name ?? '';
  }

  /** Neither empty nor the prompt. */
  get chosen(): boolean {
    return this.value !== '' && this.value !== PROMPT.id;
  }

  /** The chosen id, empty for none and for the prompt. */
  get chosenId(): string {
    return this.chosen ? this.value : '';
  }

  /** The entry at the shown position, undefined for the prompt and for none. */
  get chosenEntry(): DictEntry | undefined {
    return this.index > 0 ? this.entries[this.index] : undefined;
  }

  /** The record's stored code; a missing one is the empty text. */
  restore(code: unknown) {
    this.state = { at: 'stored', code: textOf(code) };
  }

  /** Back to nothing chosen. */
  clear() {
    this.state = { at: 'unset' };
  }

  /** Picks the entry at `index`; false, and nothing changed, for a position outside the list. */
  pick(index: number): boolean {
    const entry = Number.isInteger(index) ? this.entries[index] : undefined;
    if (!entry) return false;
    this.state = { at: 'picked', index, id: entry.id };
    return true;
  }

  /** Fills the list behind its head; an answer that is no list leaves the head alone. */
  async load(ctx: Pick<PageContext, 'request'>): Promise<void> {
    const entries = this.source ? await this.source() : await loadDictionary(ctx, this.type);
    if (entries) this.entries = [...this.head, ...entries];
  }

  private matched(code: string): boolean {
    if (this.storedBy === 'position') return /^\d+$/.test(code) && Number(code) < this.entries.length;
    return this.entries.some((e, k) => k > 0 && e.id === code);
  }
}

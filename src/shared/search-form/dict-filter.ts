/**
 * One dictionary choice of a search form or an editor: the prompt "请选择" (id 0) and the
 * dictionary's entries after it. The value is empty until a pick, then the picked entry's id (0 for
 * the prompt, which counts as not chosen).
 *
 *   filters = ['CustomerType', …].map((type) => new DictFilter(type));
 *   onLoad → filters.forEach((f) => this.ctx.spawn(f.load(this.ctx)));
 *   <ChoiceField :options="f.names" :index="f.index" placeholder="请选择" @pick="(i) => f.pick(i)" />
 */
import type { PageContext } from '@/router/page';
import { loadDictionary, PROMPT, type DictEntry } from '@/shared/dictionary/dictionary';

export class DictFilter {
  entries: DictEntry[] = [PROMPT];
  /** Position of the picked entry; -1 before any pick. */
  index = -1;
  value = '';

  constructor(readonly type: string) {}

  get names(): string[] {
    return this.entries.map((e) => e.name);
  }

  get chosen(): boolean {
    return this.value !== '' && this.value !== PROMPT.id;
  }

  /** A dictionary that cannot be read leaves the prompt alone. */
  async load(ctx: Pick<PageContext, 'request'>) {
    const entries = await loadDictionary(ctx, this.type).catch(() => undefined);
    if (entries) this.entries = [PROMPT, ...entries];
  }

  pick(index: number) {
    const entry = this.entries[index];
    if (!entry) return;
    this.index = index;
    this.value = entry.id;
  }
}

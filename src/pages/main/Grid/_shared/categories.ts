/**
 * The categories ("事项类别") of the work record and task editors: the grid dictionary's
 * `VisitTaskType` entries, each with its tick box.
 *
 *   categories = new VisitCategories(this.ctx);
 *   onLoad: this.ctx.spawn(this.categories.load());
 *   record: { …, ...this.categories.fields }       // VisitTaskType / VisitTaskTypeName
 *   <TaskTextsView :form="page" :categories="page.categories" …>
 */
import type { PageContext } from '@/router/page';
import { Reactive } from '@/state/reactive';
import { gridDictionary } from './dictionary';
import { categoryFields, type Category } from './visit';

export class VisitCategories extends Reactive {
  list: Category[] = [];
  /** The dictionary has answered, or failed to. */
  loaded = false;

  constructor(private readonly ctx: Pick<PageContext, 'request'>) {
    super();
  }

  /** Asks the entries without an indicator; all unticked. */
  async load(): Promise<void> {
    const entries = await gridDictionary(this.ctx, 'VisitTaskType', '');
    if (entries) this.list = entries.map((e) => ({ ...e, checked: false }));
    this.loaded = true;
  }

  /** The user's tick. */
  tick(index: number, checked: boolean) {
    const c = this.list[index];
    if (c) c.checked = checked;
  }

  /** Ticks the entries an edited record names (its keys joined by ","), and only those. */
  tickStored(keys: string) {
    const stored = keys.split(',');
    this.list = this.list.map((c) => ({ ...c, checked: stored.includes(c.DictKey) }));
  }

  /** The ticked entries in list order, keys and names each joined by ",". */
  get fields(): { VisitTaskType: string; VisitTaskTypeName: string } {
    return categoryFields(this.list);
  }
}

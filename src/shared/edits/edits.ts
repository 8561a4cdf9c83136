import { Reactive } from '@/state/reactive';

/**
 * What the user changed on a page since it opened, so that a load answering late fills only the
 * fields the user has not touched. The view marks a field from its own input or pick; the page's
 * load writes its values in one explicit step. Nothing is watched and nothing is put back: the
 * page's own later writes (a form cleared after a send) stand as written.
 *
 *   edits = new Edits();
 *   // view: <van-field v-model="page.title" @update:model-value="page.edits.mark('title')" />
 *   // load: this.edits.fill(this, { title: rec.title, content: rec.content });
 *   // a nested record: this.edits.fill(this.form, values, 'form')  marks read as 'form.title'
 *   // a field set through its own method: this.edits.fillBy({ level: () => this.level.restore(rec.Level) })
 */
export class Edits extends Reactive {
  private readonly names = new Set<string>();

  /** The user changed this field (a key typed, a pick made, a box ticked). */
  mark(name: string): void {
    this.names.add(name);
  }

  edited(name: string): boolean {
    return this.names.has(name);
  }

  /**
   * Writes each loaded value into `target`, but for the fields the user edited since the page
   * opened; `scope` prefixes the names, for a record the page holds as a field.
   */
  fill<T extends object>(target: T, values: Partial<T>, scope?: string): void {
    for (const key of Object.keys(values) as (keyof T & string)[]) {
      if (!this.names.has(scope ? `${scope}.${key}` : key)) target[key] = values[key] as T[keyof T & string];
    }
  }

  /**
   * Runs each loaded write of a field the page sets through its own method (a choice restored, a
   * user line prefilled), but for the fields the user edited since the page opened.
   */
  fillBy(writes: Record<string, () => void>, scope?: string): void {
    for (const [key, write] of Object.entries(writes)) {
      if (!this.names.has(scope ? `${scope}.${key}` : key)) write();
    }
  }
}

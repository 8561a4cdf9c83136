import { Reactive } from '@/state/reactive';

/** A field of `T` by its key, or a field of a record `T` holds as "record.field". */
export type EditName<T> = {
  [K in keyof T & string]: K | (T[K] extends (...args: never[]) => unknown ? never : T[K] extends object ? `${K}.${keyof T[K] & string}` : never);
}[keyof T & string];

/** What a pick is made on: a choice list's `pick(index)`, true when the pick changed it. */
interface Pickable {
  pick(index: number): boolean;
}

/**
 * What the user changed on a page since it opened, so that a load answering late fills only the
 * fields the user has not touched. Its names are the keys of the page or record it is made for
 * (`new Edits<ThatPage>()`). A field is marked in one way: the model's bind or pick, called with
 * the user's value, marks it as it writes it. The page's load writes its values in one explicit
 * step. Nothing is watched and nothing is put back: the page's own later writes (a form cleared
 * after a send) stand as written.
 *
 *   edits = new Edits<NoteCreatPage>();
 *   // view: <van-field :model-value="page.title" @update:model-value="(v) => page.edits.bind(page, 'title', v)" />
 *   //       <ChoiceField … @pick="(i) => page.edits.pick('level', page.level, i)" />
 *   // a model's own bind: bindDate(v) { this.appoint_date = v; this.edits.mark('appoint_date'); }
 *   // load: this.edits.fill(this, { title: rec.title, content: rec.content });
 *   // a nested record: this.edits.fill(this.form, values, 'form')  marks read as 'form.title'
 *   // a field set through its own method: this.edits.fillBy({ level: () => this.level.restore(rec.Level) })
 */
export class Edits<T extends object = Record<string, unknown>> extends Reactive {
  private readonly names = new Set<string>();

  /** The user changed these fields (a key typed, a pick made, a box ticked). */
  mark(...names: EditName<T>[]): void {
    for (const name of names) this.names.add(name);
  }

  edited(name: EditName<T>): boolean {
    return this.names.has(name);
  }

  /** The user's input into a field of `target`: written and marked. */
  bind<K extends keyof T & EditName<T>>(target: T, key: K, value: T[K]): void {
    target[key] = value;
    this.mark(key);
  }

  /** The user's pick on a choice list the page holds as `name`: made, and marked when it changed the choice. */
  pick(name: EditName<T>, choice: Pickable, index: number): void {
    if (choice.pick(index)) this.mark(name);
  }

  /**
   * Writes each loaded value into `target`, but for the fields the user edited since the page
   * opened; `scope` prefixes the names, for a record the page holds as a field.
   */
  fill<R extends object>(target: R, values: Partial<R>, scope?: string): void {
    for (const key of Object.keys(values) as (keyof R & string)[]) {
      if (!this.names.has(scope ? `${scope}.${key}` : key)) target[key] = values[key] as R[keyof R & string];
    }
  }

  /**
   * Runs each loaded write of a field the page sets through its own method (a choice restored, a
   * user line prefilled), but for the fields the user edited since the page opened.
   */
  fillBy(writes: Partial<Record<EditName<T>, () => void>>, scope?: string): void {
    for (const [key, write] of Object.entries(writes) as [string, (() => void) | undefined][]) {
      if (!this.names.has(scope ? `${scope}.${key}` : key)) write?.();
    }
  }
}

import { textOf } from '@/core/answer';
import type { Edits } from '@/shared/edits/edits';
import type { FormOptionItem, MobileFormField } from './types';
import { charCount, inputLimit } from './kinds';

// Edits go through these, so a view never writes into a descriptor it was handed.

/**
 * What the user typed. An input keeps at most its limit; the value the server sent is not cut
 * until the user edits it, so an untouched over-long value goes back as it came.
 */
export function setText(f: MobileFormField, value: unknown): void {
  const text = textOf(value);
  const limit = inputLimit(f);
  f.thisvalue = limit !== undefined && charCount(text) > limit ? [...text].slice(0, limit).join('') : text;
}

export function setTicked(item: FormOptionItem, ticked: boolean): void {
  item.checkstatus = ticked;
}

/** The picker of a select kind was confirmed at `position`. */
export function setChoice(f: MobileFormField, position: number): void {
  f.index = position;
}

/** A date column was scrolled: written at once, before the picker is confirmed. */
export function setDateColumn(f: MobileFormField, column: number, position: number): void {
  const next = Array.isArray(f.multiIndex) ? [...f.multiIndex] : [0, 0, 0];
  while (next.length < 3) next.push(0);
  next[column] = position;
  f.multiIndex = next;
}

/**
 * The form a load answered, with each field the user changed since the page opened (marked in
 * `edits` by its name, as `FlowForm` does) as the user left it in `shown`.
 */
export function fillForm(edits: Edits, shown: readonly MobileFormField[], loaded: MobileFormField[]): MobileFormField[] {
  return loaded.map((f) => (edits.edited(f.name) ? (shown.find((s) => s.name === f.name && s.label === f.label) ?? f) : f));
}

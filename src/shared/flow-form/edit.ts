import { textOf } from '@/core/answer';
import type { FormOptionItem, MobileFormField } from './types';

// Edits go through these, so a view never writes into a descriptor it was handed.

export function setText(f: MobileFormField, value: unknown): void {
  f.thisvalue = textOf(value);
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

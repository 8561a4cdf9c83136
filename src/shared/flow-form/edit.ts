import { textOf } from '@/core/answer';
import type { FormOptionItem, MobileFormField } from './types';
import { isOpinionField } from './kinds';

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

/** Appends picked phrases to every opinion field named `name`; returns how many changed. */
export function appendPhrases(fields: MobileFormField[], name: string, text: string): number {
  let n = 0;
  for (const f of fields) {
    if (textOf(f.name) === name) {
      f.thisvalue = textOf(f.thisvalue) + text;
      if (isOpinionField(f)) n++;
    }
  }
  return n;
}

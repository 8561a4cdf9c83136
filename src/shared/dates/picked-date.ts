/**
 * The bound of a picked date: every date field (search forms, compose and record forms) keeps a
 * picked day only inside its picker's first and last day, and keeps its own value otherwise.
 *
 *   this.begin = dateInRange(picked, DATE_MIN, DATE_MAX) ?? this.begin;
 */
import { textOf } from '@/core/answer';

/** A picked date of the form yyyy-MM-dd inside the picker's range, else undefined. */
export function dateInRange(value: unknown, min: string, max: string): string | undefined {
  const v = textOf(value);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v)) return undefined;
  return v >= min && v <= max ? v : undefined;
}

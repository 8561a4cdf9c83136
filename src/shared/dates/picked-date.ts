/**
 * Search forms: the choice and date fields (`ChoiceField.vue`, `DateField.vue`) and the bound of a
 * picked date (the choices' dictionaries are `shared/dictionary`).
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

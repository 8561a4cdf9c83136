import { textOf } from '@/core/answer';
import { urlEncodeTwice } from '@/core/encode';
import type { MobileFormField } from './types';
import { chosenChoice, dateColumns, dateText, hasControl, isCheckboxKind, isDateKind, isSelectKind, isTextKind, isValidDateText, ROW_KINDS, tickedValues } from './kinds';

/**
 * The JSON text of a control's value as the form data text carries it: a text whole, brackets and
 * all ("第[3]期" goes as typed); a ticked-values list without its own outer brackets, each value
 * whole. A value that is no text, number or truth value reads as the empty text first.
 */
export function jsonValueText(value: string | string[]): string {
  const json = JSON.stringify(value);
  return Array.isArray(value) ? json.slice(1, -1) : json;
}

/** The value a field puts into the form data text, before the final encoding; undefined: no item. */
export function itemValue(f: MobileFormField): string | undefined {
  if (isTextKind(f)) {
    if (!hasControl(f)) return undefined;
    return urlEncodeTwice(jsonValueText(textOf(f.thisvalue)));
  }
  if (isCheckboxKind(f)) {
    if (!hasControl(f)) return undefined;
    return urlEncodeTwice(jsonValueText(tickedValues(f)));
  }
  if (isSelectKind(f)) {
    const choice = chosenChoice(f);
    return choice === undefined ? undefined : urlEncodeTwice(choice);
  }
  if (isDateKind(f)) {
    if (!dateColumns(f)) return undefined;
    const text = dateText(f);
    return isValidDateText(text) ? urlEncodeTwice(text) : '';
  }
  return undefined;
}

function items(fields: MobileFormField[], only?: string[]): string[] {
  const out: string[] = [];
  for (const f of fields) {
    if (only && !only.includes(textOf(f.label))) continue;
    const v = itemValue(f);
    if (v !== undefined) out.push(`${f.name}:${v}`);
  }
  return out;
}

/** `flowData` of the step form's save, and `formData` of a data-collection save. */
export function formDataText(fields: MobileFormField[]): string {
  return urlEncodeTwice(
    items(fields)
      .map((item) => item + ',')
      .join(''),
  );
}

/** `RowsData` of adding a row to a list field: only the row panel's kinds, no trailing comma. */
export function rowDataText(fields: MobileFormField[]): string {
  return urlEncodeTwice(items(fields, ROW_KINDS).join(','));
}

import { textOf } from '@/core/answer';
import { urlEncodeTwice } from '@/core/encode';
import type { MobileFormField } from './types';
import { chosenChoice, dateColumns, dateText, hasControl, isCheckboxKind, isDateKind, isSelectKind, isTextKind, isValidDateText, ROW_KINDS, tickedValues } from './kinds';

/**
 * The workflow's bracket rule: the JSON text of a control's value with its first "[" and then its
 * first "]" taken out, wherever they stand. A text loses its own first brackets ("a[b]c" goes as
 * "abc"); a ticked-values list loses its outer "[" and the first "]" after it, which is its own
 * closing one unless a ticked value holds a "]". The data-collection save does not use it
 * (`wholeTexts`). A value that is no text, number or truth value reads as the empty text first.
 */
export function jsonValueText(value: string | string[]): string {
  return JSON.stringify(value).replace('[', '').replace(']', '');
}

export interface DataTextOptions {
  /**
   * Texts travel whole (brackets and all) and a ticked-values list loses only its own outer
   * brackets: the data-collection save. Without it, the workflow's bracket rule above.
   */
  wholeTexts?: boolean;
}

/** The value a field puts into the form data text, before the final encoding; undefined: no item. */
export function itemValue(f: MobileFormField, options: DataTextOptions = {}): string | undefined {
  if (isTextKind(f)) {
    if (!hasControl(f)) return undefined;
    const value = textOf(f.thisvalue);
    return urlEncodeTwice(options.wholeTexts ? JSON.stringify(value) : jsonValueText(value));
  }
  if (isCheckboxKind(f)) {
    if (!hasControl(f)) return undefined;
    const ticked = tickedValues(f);
    return urlEncodeTwice(options.wholeTexts ? JSON.stringify(ticked).slice(1, -1) : jsonValueText(ticked));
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

function items(fields: MobileFormField[], only?: string[], options?: DataTextOptions): string[] {
  const out: string[] = [];
  for (const f of fields) {
    if (only && !only.includes(textOf(f.label))) continue;
    const v = itemValue(f, options);
    if (v !== undefined) out.push(`${f.name}:${v}`);
  }
  return out;
}

/** `flowData` of the step form's save (`formData` of a data-collection save with `wholeTexts`). */
export function formDataText(fields: MobileFormField[], options?: DataTextOptions): string {
  return urlEncodeTwice(
    items(fields, undefined, options)
      .map((item) => item + ',')
      .join(''),
  );
}

/** `formData` of saving a collection step. */
export function collectionDataText(fields: MobileFormField[]): string {
  return formDataText(fields, { wholeTexts: true });
}

/** `RowsData` of adding a row to a list field: only the row panel's kinds, no trailing comma. */
export function rowDataText(fields: MobileFormField[]): string {
  return urlEncodeTwice(items(fields, ROW_KINDS).join(','));
}

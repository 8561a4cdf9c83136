import { textOf } from '@/core/answer';
import type { FormOptionItem, ListFieldRow, MobileFormField } from './types';

export const TEXT_KINDS = ['input', 'input-disabled', 'input-must', 'textarea', 'textarea-disabled', 'textarea-must'];
export const SELECT_KINDS = ['select', 'select-must'];
export const DATE_KINDS = ['multiSelector', 'multiSelector-must'];
export const CHECKBOX_KINDS = ['checkbox', 'checkbox-must'];
export const LIST_KINDS = ['list', 'list-must', 'list-nopriv'];
export const RICH_TEXT_KINDS = ['rich-text', 'rich-text-null-row', 'rich-text-opinion'];
/** The kinds a list field's row panel shows and sends. */
export const ROW_KINDS = ['input', 'input-must', 'textarea', 'textarea-must', 'select', 'select-must', 'multiSelector', 'multiSelector-must'];

export const REQUIRED_MESSAGE = '请您填写必填项且格式需正确（黄底项）';
export const ROW_REQUIRED_MESSAGE = '请您填写必填项且格式需正确';
export const LIST_REQUIRED_MESSAGE = '列表项为必填，请返回添加列表数据';

const is = (kinds: string[]) => (f: MobileFormField) => kinds.includes(textOf(f.label));
export const isTextKind = is(TEXT_KINDS);
export const isSelectKind = is(SELECT_KINDS);
export const isDateKind = is(DATE_KINDS);
export const isCheckboxKind = is(CHECKBOX_KINDS);
export const isListKind = is(LIST_KINDS);
export const isRichTextKind = is(RICH_TEXT_KINDS);

export function isInputKind(f: MobileFormField): boolean {
  return textOf(f.label).startsWith('input');
}
export function isDisabledKind(f: MobileFormField): boolean {
  return textOf(f.label).endsWith('-disabled');
}
/**
 * The most characters typing may leave in an input: the descriptor's `maxLength` when it is a
 * whole number above 0, else none; a disabled input and a text area take none either.
 */
export function inputLimit(f: MobileFormField): number | undefined {
  if (!isInputKind(f) || isDisabledKind(f)) return undefined;
  const n = Number(f.maxLength);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}
/** The length of a text as an input counts it: in characters, not UTF-16 units. */
export function charCount(text: string): number {
  return [...text].length;
}
/** Required kinds are marked yellow, all but "list-must", which looks like "list". */
export function isYellow(f: MobileFormField): boolean {
  const label = textOf(f.label);
  return label.endsWith('-must') && label !== 'list-must';
}

/** A "textarea-must" whose name holds "app_opinion_": it carries handwriting and phrase buttons. */
export function isOpinionField(f: MobileFormField): boolean {
  return f.label === 'textarea-must' && textOf(f.name).includes('app_opinion_');
}

/** Whether the step form shows the field at all: a known kind with the mode its kind needs. */
export function isShownInStepForm(f: MobileFormField): boolean {
  const label = textOf(f.label);
  if (TEXT_KINDS.includes(label) || CHECKBOX_KINDS.includes(label) || RICH_TEXT_KINDS.includes(label)) return true;
  if (SELECT_KINDS.includes(label)) return f.mode === 'selector';
  if (DATE_KINDS.includes(label)) return f.mode === 'multiSelector';
  if (label === 'list' || label === 'list-must') return f.mode === 'list';
  if (label === 'list-nopriv') return f.mode === 'list-nopriv';
  return false;
}

/**
 * Whether a collection step's fill form shows the field: text, tick-box, single-choice and date
 * kinds as the step form has them, and the plain "rich-text" kind, which holds the step's
 * handwritten signature. List kinds and the other rich texts belong to the workflow.
 */
export function isShownInCollectionForm(f: MobileFormField): boolean {
  const label = textOf(f.label);
  if (LIST_KINDS.includes(label) || (RICH_TEXT_KINDS.includes(label) && label !== 'rich-text')) return false;
  return isShownInStepForm(f);
}

/** Whether a row panel shows the field. */
export function isShownInRowPanel(f: MobileFormField): boolean {
  return ROW_KINDS.includes(textOf(f.label)) && isShownInStepForm(f);
}

/** Whether the read-only form shows the field; `handwrite` also shows "handwrite" fields (as rich text). */
export function isShownReadOnly(f: MobileFormField, handwrite = false): boolean {
  const label = textOf(f.label);
  if (RICH_TEXT_KINDS.includes(label) || label === 'checkbox' || (handwrite && label === 'handwrite')) return true;
  return label === 'list-nopriv' && f.mode === 'list-nopriv';
}

/** The choice list of a select kind, or null when it has none. */
export function choiceList(f: MobileFormField): string[] | null {
  return Array.isArray(f.option) ? (f.option as unknown[]).map((c) => textOf(c)) : null;
}

function hasIndex(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * The chosen choice: undefined without an index or list; for an index outside the list, '' (what
 * is shown and sent) or, with `outside` false, undefined.
 */
export function chosenChoice(f: MobileFormField, outside = true): string | undefined {
  const list = choiceList(f);
  if (!list || !hasIndex(f.index)) return undefined;
  const i = Number(f.index);
  if (Number.isInteger(i) && i >= 0 && i < list.length) return list[i];
  return outside ? '' : undefined;
}

/** The three date columns of a date kind, or null when the field has none. */
export function dateColumns(f: MobileFormField): string[][] | null {
  if (!Array.isArray(f.option)) return null;
  return (f.option as unknown[]).map((col) => (Array.isArray(col) ? col.map((e) => textOf(e)) : []));
}

/** The chosen entries of the three columns joined with "-". */
export function dateText(f: MobileFormField): string {
  const cols = dateColumns(f) ?? [];
  const idx = Array.isArray(f.multiIndex) ? f.multiIndex : [];
  const parts: string[] = [];
  for (let c = 0; c < 3; c++) {
    const i = Number(idx[c]);
    parts.push(Number.isInteger(i) && i >= 0 ? (cols[c]?.[i] ?? '') : '');
  }
  return parts.join('-');
}

/** Four digits, "-", two digits, "-", two digits; the calendar is not checked. */
export function isValidDateText(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text);
}

/** The option items of a checkbox kind; entries that are not objects are dropped. */
export function optionItems(f: MobileFormField): FormOptionItem[] {
  if (!Array.isArray(f.option)) return [];
  return (f.option as unknown[]).filter((o): o is FormOptionItem => !!o && typeof o === 'object' && !Array.isArray(o));
}

/** The ticked values of a checkbox group, in the order of its options. */
export function tickedValues(f: MobileFormField): string[] {
  return optionItems(f)
    .filter((o) => o.checkstatus === true)
    .map((o) => textOf(o.value));
}

/** The rows of a list kind. */
export function listRows(f: MobileFormField): ListFieldRow[] {
  if (!Array.isArray(f.option)) return [];
  return (f.option as unknown[]).filter((r): r is ListFieldRow => !!r && typeof r === 'object' && !Array.isArray(r));
}

export function rowDeletable(r: ListFieldRow): boolean {
  return r.show_status === true;
}

/** Whether a field has a named control in the form (the name the form values are read by). */
export function hasControl(f: MobileFormField): boolean {
  return f.name !== undefined && f.name !== null && textOf(f.name) !== '';
}

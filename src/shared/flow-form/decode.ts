import { textOf } from '@/core/answer';
import { urlDecodeEachTwice } from '@/core/encode';
import type { ListFieldRow, MobileFormField } from './types';
import { CHECKBOX_KINDS, DATE_KINDS, LIST_KINDS, SELECT_KINDS } from './kinds';

/** A value of a form answer that could not be decoded; the whole load is abandoned. */
export class FormDecodeError extends Error {}

/** Decodes twice, failing on a malformed percent sequence or bytes that are not UTF-8. */
export function strictDecodeTwice(value: unknown): string {
  const text = textOf(value);
  try {
    return decodeURIComponent(decodeURIComponent(text));
  } catch {
    throw new FormDecodeError(`cannot decode ${JSON.stringify(text.slice(0, 40))}`);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormDecodeError(`not JSON: ${JSON.stringify(text.slice(0, 40))}`);
  }
}

/**
 * An option that is JSON once decoded twice. An empty option text stays empty (a field without
 * choices), and with `quotes` every "'" becomes a double quote first.
 */
function decodeJsonOption(option: unknown, quotes: boolean): unknown {
  let text = strictDecodeTwice(option);
  if (text === '') return '';
  if (quotes) text = text.replace(/'/g, '"');
  return parseJson(text);
}

function decodeListRows(option: unknown, quotes: boolean, decodeName: (v: unknown) => string = strictDecodeTwice): ListFieldRow[] | unknown {
  const parsed = decodeJsonOption(option, quotes);
  if (!Array.isArray(parsed)) return parsed;
  return parsed.map((r): ListFieldRow => {
    const row = r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
    return { id: row.id, proid: row.proid, pro_name: decodeName(row.pro_name), show_status: row.show_status };
  });
}

/** Decodes twice; a value that does not decode stays as it came. */
function decodeTwiceOrKeep(value: unknown): string {
  try {
    return strictDecodeTwice(value);
  } catch (e) {
    if (e instanceof FormDecodeError) return textOf(value);
    throw e;
  }
}

/** An option read as JSON; one that does not decode or parse leaves the field without choices. */
function optionOrNone(read: () => unknown): unknown {
  try {
    return read();
  } catch (e) {
    if (e instanceof FormDecodeError) return '';
    throw e;
  }
}

function splitChoices(option: unknown): string[] {
  return textOf(option).split(',');
}

function baseField(raw: unknown, position: number): MobileFormField {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return { sort: `#${position}`, label: '', name: '', thisvalue: '' };
  const f = { ...(raw as Record<string, unknown>) } as unknown as MobileFormField;
  f.label = textOf(f.label);
  return f;
}

type Decoded = MobileFormField[] | null;

/** Decodes each field of a list answer; null when it is not a list or any value fails to decode. */
function decodeEach(answer: unknown, decodeField: (f: MobileFormField) => void): Decoded {
  if (!Array.isArray(answer)) return null;
  try {
    return answer.map((raw, i) => {
      const f = baseField(raw, i);
      decodeField(f);
      return f;
    });
  } catch (e) {
    if (e instanceof FormDecodeError) return null;
    throw e;
  }
}

/** Choice lists split; checkbox and date options decoded twice with "'" turned into double quotes. */
function decodeChoices(f: MobileFormField): void {
  if (SELECT_KINDS.includes(f.label)) f.option = splitChoices(f.option);
  else if (CHECKBOX_KINDS.includes(f.label) || DATE_KINDS.includes(f.label)) f.option = decodeJsonOption(f.option, true);
}

/**
 * The step form answer: choice lists split, checkbox, date and list options decoded twice with
 * "'" turned into double quotes, list rows' `pro_name` and every `thisvalue` decoded twice.
 * Null when the answer is not a list or any value fails to decode: the caller keeps what it had.
 */
export function decodeStepForm(answer: unknown): Decoded {
  return decodeEach(answer, (f) => {
    decodeChoices(f);
    if (LIST_KINDS.includes(f.label)) f.option = decodeListRows(f.option, true);
    f.thisvalue = strictDecodeTwice(f.thisvalue);
  });
}

/**
 * A fresh step form answer applied to the fields shown: only the options of list kinds change,
 * matched by position. Returns false (and changes nothing) when the answer cannot be used.
 */
export function applyListReload(fields: MobileFormField[], answer: unknown): boolean {
  const fresh = decodeEach(answer, (f) => {
    if (LIST_KINDS.includes(f.label)) f.option = decodeListRows(f.option, true);
  });
  if (!fresh) return false;
  fresh.forEach((f, i) => {
    if (LIST_KINDS.includes(f.label) && i < fields.length) fields[i].option = f.option;
  });
  return true;
}

/** The row form of a list field: choices split, checkbox and date options decoded; values as sent. */
export function decodeRowForm(answer: unknown): Decoded {
  return decodeEach(answer, (f) => {
    decodeChoices(f);
    f.thisvalue = textOf(f.thisvalue);
  });
}

export interface ReadOnlyDecodeOptions {
  /**
   * Each field on its own (the payslip): a value that does not decode shows as it came, an option
   * that does not read leaves its field without choices, and the other fields still show.
   * Without it (the run view, the relation preview) one bad value abandons the whole form.
   */
  fieldByField?: boolean;
}

/**
 * The read-only form of a run: only "checkbox", "list" and "list-nopriv" options are decoded
 * (twice, JSON as it stands, no quote replacement); every `thisvalue` is decoded twice.
 */
export function decodeReadOnlyForm(answer: unknown, options: ReadOnlyDecodeOptions = {}): Decoded {
  if (options.fieldByField) {
    if (!Array.isArray(answer)) return null;
    return answer.map((raw, i) => {
      const f = baseField(raw, i);
      if (f.label === 'checkbox') f.option = optionOrNone(() => decodeJsonOption(f.option, false));
      else if (f.label === 'list' || f.label === 'list-nopriv') f.option = optionOrNone(() => decodeListRows(f.option, false, decodeTwiceOrKeep));
      f.thisvalue = decodeTwiceOrKeep(f.thisvalue);
      return f;
    });
  }
  return decodeEach(answer, (f) => {
    if (f.label === 'checkbox') f.option = decodeJsonOption(f.option, false);
    else if (f.label === 'list' || f.label === 'list-nopriv') f.option = decodeListRows(f.option, false);
    f.thisvalue = strictDecodeTwice(f.thisvalue);
  });
}

/** An option that should read as JSON; one that does not (or is empty) leaves the field without choices. */
function lenientJsonOption(option: unknown): unknown {
  const text = urlDecodeEachTwice(textOf(option)).replace(/'/g, '"');
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return '';
  }
}

/**
 * The fill form of a collection step: choice lists split, checkbox and date options decoded twice
 * with "'" turned into double quotes, every `thisvalue` decoded twice. Unlike the workflow's, one
 * bad value does not cost the whole form: a stray "%" stays as text and an option that is not
 * JSON gives a field without choices. List kinds are not shown here and keep their option as
 * answered. Null only when the answer is not a list.
 */
export function decodeCollectionForm(answer: unknown): Decoded {
  if (!Array.isArray(answer)) return null;
  return answer.map((raw, i) => {
    const f = baseField(raw, i);
    if (SELECT_KINDS.includes(f.label)) f.option = splitChoices(f.option);
    else if (CHECKBOX_KINDS.includes(f.label) || DATE_KINDS.includes(f.label)) f.option = lenientJsonOption(f.option);
    f.thisvalue = urlDecodeEachTwice(textOf(f.thisvalue));
    return f;
  });
}

/**
 * A read option that should be JSON: as it stands, else with "'" for the double quote; '' when neither
 * reads. `decode`: the text is URL-decoded twice first; without it a list is taken as it comes.
 */
function lenientReadJson(option: unknown, decode: boolean): unknown {
  if (Array.isArray(option)) return option;
  const text = decode ? urlDecodeEachTwice(textOf(option)) : textOf(option);
  if (text === '') return '';
  for (const candidate of [text, text.replace(/'/g, '"')]) {
    try {
      return JSON.parse(candidate);
    } catch {
      // the next reading
    }
  }
  return '';
}

/**
 * The filled form of a collection step as its views read it: "checkbox" items, and the rows of
 * "list" and "list-nopriv" fields parsed from their options, every `thisvalue` decoded twice.
 * With `decodeOptions` (the data-collection views) the options and each `pro_name` are decoded
 * twice; without it (the home-school view, whose endpoint sends them plain) they are used as they
 * come. Nothing a server sends makes it throw: a stray "%" stays as text, an option that is not
 * JSON leaves the field without items. Null only when the answer is not a list.
 */
export function decodeCollectionReadForm(answer: unknown, decodeOptions = true): Decoded {
  if (!Array.isArray(answer)) return null;
  return answer.map((raw, i) => {
    const f = baseField(raw, i);
    if (f.label === 'checkbox') f.option = lenientReadJson(f.option, decodeOptions);
    else if (f.label === 'list' || f.label === 'list-nopriv') {
      const rows = lenientReadJson(f.option, decodeOptions);
      f.option = Array.isArray(rows)
        ? rows.map((r): ListFieldRow => {
            const row = r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
            return { id: row.id, proid: row.proid, pro_name: decodeOptions ? urlDecodeEachTwice(textOf(row.pro_name)) : textOf(row.pro_name), show_status: row.show_status };
          })
        : rows;
    }
    f.thisvalue = urlDecodeEachTwice(textOf(f.thisvalue));
    return f;
  });
}

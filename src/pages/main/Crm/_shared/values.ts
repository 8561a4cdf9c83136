import { isObject, textOf } from '@/core/answer';
import { readTotal } from '@/shared/paged-list';
import { EMPTY_TIME } from '@/shared/dates/dates';
import type { DictChoiceOptions } from '@/shared/dictionary/choice';

export { isObject, textOf };

/**
 * The CRM forms' dictionary choices: a stored code no entry has is sent back untouched, and "0"
 * stands before any pick.
 */
export const STORED_CODE: DictChoiceOptions = { unmatched: 'keep', unset: '0' };

/** A time cut to its first `length` characters; nothing for the no-date value or a missing one. */
export function timeHead(value: unknown, length = 16): string {
  const t = textOf(value);
  return !t || t === EMPTY_TIME ? '' : t.slice(0, length);
}

/** The value of a CRM view row: "无" when the record holds nothing. */
export function viewText(value: unknown): string {
  const t = textOf(value);
  return t === '' ? '无' : t;
}

/** The record of a form answer (`Data`), or undefined when the answer holds none. */
export function recordOf(data: unknown): Record<string, unknown> | undefined {
  return isObject(data) && isObject(data.Data) ? data.Data : undefined;
}

/** Rows and `Total` of a list answer; whatever holds no `Total` above 0 is no rows. */
export function listPageOf(data: unknown): { total: number; rows: Record<string, unknown>[] } {
  if (!isObject(data)) return { total: 0, rows: [] };
  const rows = Array.isArray(data.Data) ? data.Data.filter(isObject) : [];
  return { total: readTotal(data.Total), rows };
}

/** `Tag` 1 of a save or delete answer, as a number or a text. */
export function tagIsOne(data: unknown): boolean {
  if (!isObject(data)) return false;
  return data.Tag === 1 || data.Tag === '1';
}

/** The `Message` of an answer, or the empty text. */
export function messageOf(data: unknown): string {
  return isObject(data) ? textOf(data.Message) : '';
}

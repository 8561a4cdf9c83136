import { isObject, textOf } from '@/core/answer';
import { EMPTY_TIME } from '@/shared/dates/dates';
import type { DictChoiceOptions } from '@/shared/dictionary/choice';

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

/** The `Message` of an answer, or the empty text. */
export function messageOf(data: unknown): string {
  return isObject(data) ? textOf(data.Message) : '';
}

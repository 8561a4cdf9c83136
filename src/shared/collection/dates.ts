/**
 * Dates of collection tasks and steps as the collection lists (data collection and home-school)
 * show them: `serverDate(v)` reads a "T" between date and time as a blank; `deadlineText(v, missingIsNone)`
 * cuts a deadline to the minute and shows the no-deadline sentinel as "无时限".
 */
import { textOf } from '@/core/answer';
import { EMPTY_TIME, NO_DEADLINE_MINUTES } from '@/shared/dates/dates';

/** A server date text with a "T" between date and time read with a blank in its place. */
export function serverDate(value: unknown): string {
  return textOf(value).replace(/^(\d{4}-\d{2}-\d{2})T/, '$1 ');
}

/**
 * The deadline as the lists show it: cut to the minute, "无时限" for the no-deadline sentinel
 * (and, with `missingIsNone`, for a row without one).
 */
export function deadlineText(effectiveTime: unknown, missingIsNone = false): string {
  const cut = serverDate(effectiveTime).slice(0, 16);
  if (cut === NO_DEADLINE_MINUTES || (missingIsNone && cut === '')) return '无时限';
  return cut;
}

/** A step time as the lists show it: the server's no-date sentinel as an empty text. */
export function stepTime(v: unknown): string {
  const t = serverDate(v);
  return t === EMPTY_TIME ? '' : t;
}

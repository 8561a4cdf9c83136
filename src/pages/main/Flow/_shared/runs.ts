import { textOf } from '@/core/answer';
import { NO_DEADLINE } from '@/shared/dates/dates';

/** Deadline line of the search results: the date part, or none when absent or the sentinel. */
export function deadlineText(effectiveTime: unknown): string {
  const t = textOf(effectiveTime);
  if (!t || t === NO_DEADLINE) return '无办结时限';
  return '办结时限：' + t.slice(0, 10);
}

/**
 * Counter text of a module menu entry: a blank or missing count shows "0", a count above 99 shows
 * "99+", any other count shows as it came.
 *
 *   this.myuse_shu = menuCounterText(answer.Total);
 */
export function menuCounterText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '0';
  const text = String(value).trim();
  if (text === '') return '0';
  const n = Number(text);
  return Number.isFinite(n) && n > 99 ? '99+' : text;
}

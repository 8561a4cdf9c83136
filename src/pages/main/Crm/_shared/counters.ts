/** A count read as a whole number from its leading digits; blank or unreadable counts 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const n = parseInt(value.trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Counter text of the CRM menus: the sum of the counts, nothing for 0 (or blank counts), "99+"
 * above 99.
 */
export function countText(...values: unknown[]): string {
  const n = values.reduce<number>((sum, v) => sum + wholeNumber(v), 0);
  if (n === 0) return '';
  return n > 99 ? '99+' : String(n);
}

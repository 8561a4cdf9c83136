/** Readers of server answers, which may hold anything: missing fields, texts, numbers, lists. */

/** A plain object (not a list, not null). */
export function isObject(data: unknown): data is Record<string, unknown> {
  return !!data && typeof data === 'object' && !Array.isArray(data);
}

/** A text, number or truth value as text; anything else (absent, null, an object) as the empty text. */
export function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

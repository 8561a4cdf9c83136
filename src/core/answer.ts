/**
 * Readers of server answers, which may hold anything: missing fields, texts, numbers, lists, or
 * the JSON of an object sent as a text. Every page reads its answers through these, so one kind
 * of odd answer reads the same everywhere. Each is named for what the answer tells the page:
 *
 *   if (doneByTag(res.data)) …        // a save, deletion or sign-in the server carried out (`Tag` 1)
 *   if (answeredYes(res)) …           // a bare 1 on status 200: a state change done, a question answered yes
 *   if (isYes(settings.attest)) …     // a field or bare body of 1; isExactYes and isNumericYes read it stricter or looser
 *   rows = rowsOf(res.data);          // rows to show, none for no list; listedRowsOf tells no list apart
 *   total = totalOf(res.data);        // `Total` of a list answer; countOf reads any other count field
 *
 * All of them, by what they read. Scalars: `textOf` (an object reads ""), `numberOf`, `readNumber`
 * (finite or null), `isYes` (a yes: 1 or "1", spaces around allowed), `isExactYes` (1 or "1"
 * exactly), `isNumericYes` (the plain number conversion: "1.0", true count), `countOf` (a count
 * field, whole and not below 0). The answer: `answeredYes(res)` (status 200 and a bare yes: a
 * deletion or state change done, a question answered yes), `bareTextOf(res)` (a bare text on status
 * 200), `isGranted`. `Tag`: `tagOf`, `doneByTag` (a save, deletion or sign-in done: `Tag` 1
 * exactly). `Data`: `dataOf` (as it came), `entriesOf` (the list, every entry as it came),
 * `recordOf` (an object or undefined), `rowsOf` (the rows to show, none for no list),
 * `listedRowsOf` (rows, undefined for no list), `rowsWithListsOf` (list entries show as rows too),
 * `bareRowsOf` (an answer that is itself a list), `rowsIn(list)` (the rows in a list value);
 * `totalOf` (`Total` of a list answer), `listPageOf` (rows and `Total`); `fieldsOf`, `fieldOf`,
 * `jsonOf`. No page writes a reader of its own, and lint keeps the reads of `Data` and `Tag` in
 * this file.
 */

/** A plain object (not a list, not null). */
export function isObject(data: unknown): data is Record<string, unknown> {
  return !!data && typeof data === 'object' && !Array.isArray(data);
}

/** A text, number or truth value as text; anything else (absent, null, an object) as the empty text. */
export function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** A number given as a number or a numeric text; NaN for anything else (absent, blank, an object). */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** A bare number from an answer body, or null when it does not read as one (blank, not finite, no number or text). */
export function readNumber(data: unknown): number | null {
  const n = numberOf(data);
  return Number.isFinite(n) ? n : null;
}

/** Yes: a bare answer or field of 1, as a number or a text, spaces around it allowed. */
export function isYes(v: unknown): boolean {
  return v === 1 || (typeof v === 'string' && v.trim() === '1');
}

/**
 * A bare text answer (a parameter, user names): the body as text on HTTP status 200 when it is a
 * text or a number; anything else, an error page under another status included, the empty text.
 */
export function bareTextOf(res: { statusCode: number; data: unknown }): string {
  return res.statusCode === 200 && (typeof res.data === 'string' || typeof res.data === 'number') ? String(res.data) : '';
}

/** Yes only as 1 or the text "1" exactly (no spaces around it, no "01"): the switches of a form answer. */
export function isExactYes(v: unknown): boolean {
  return textOf(v) === '1';
}

/** Yes by the plain number conversion: "1.0", " 01 ", true and [1] count too (as some older saves are read). */
export function isNumericYes(v: unknown): boolean {
  return Number(v) === 1;
}

/**
 * The server answered yes: HTTP status 200 and a bare answer of 1 (`isYes`), as deletions and state
 * changes answer, and questions such as "may this user report?".
 */
export function answeredYes(res: { statusCode: number; data: unknown }): boolean {
  return res.statusCode === 200 && isYes(res.data);
}

/** A permission answer: granted only on HTTP status 200 with `result` "1" (as text or number). */
export function isGranted(res: { statusCode: number; data: unknown }): boolean {
  return res.statusCode === 200 && textOf(fieldOf(res.data, 'result')) === '1';
}

/** The fields of an object answer; anything else reads as no fields. */
export function fieldsOf(data: unknown): Record<string, unknown> {
  return isObject(data) ? data : {};
}

/** One field of an object answer, or undefined when the answer is no object. */
export function fieldOf(data: unknown, key: string): unknown {
  return isObject(data) ? data[key] : undefined;
}

/** `Tag` of a save or action answer, or undefined when the answer is no object. */
export function tagOf(data: unknown): unknown {
  return fieldOf(data, 'Tag');
}

/**
 * Done, as a save, deletion, release or sign-in answers it: `Tag` 1 as a number or the text "1"
 * exactly. (Pages that accept a looser `Tag` read `isYes(tagOf(…))` or `isNumericYes(tagOf(…))`.)
 */
export function doneByTag(data: unknown): boolean {
  return isExactYes(tagOf(data));
}

/** `Data` of an answer as it came, or undefined when the answer is no object. */
export function dataOf(data: unknown): unknown {
  return fieldOf(data, 'Data');
}

/** Every entry of the `Data` list as it came (not only objects), or undefined when `Data` is no list. */
export function entriesOf(data: unknown): unknown[] | undefined {
  const d = dataOf(data);
  return Array.isArray(d) ? d : undefined;
}

/** The record of a form answer (`Data` an object), or undefined when the answer holds none. */
export function recordOf(data: unknown): Record<string, unknown> | undefined {
  const d = dataOf(data);
  return isObject(d) ? d : undefined;
}

/** The object rows in a list value (a bare list answer, a field holding a list), dropping anything else; no list, no rows. */
export function rowsIn<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isObject) as T[]) : [];
}

/** The rows a list answer (`Data`) shows: its object entries, none when the answer holds no list. */
export function rowsOf<T = Record<string, unknown>>(data: unknown): T[] {
  return rowsIn<T>(fieldOf(data, 'Data'));
}

/**
 * Rows of a list answer (`Data`) where an entry that is itself a list counts as a row too (it
 * reads as a row of empty fields); other entries are dropped, no list is no rows.
 */
export function rowsWithListsOf(data: unknown): Record<string, unknown>[] {
  const d = dataOf(data);
  return Array.isArray(d) ? d.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];
}

/** The object rows of an answer that is itself a list, or undefined when it is none. */
export function bareRowsOf<T = Record<string, unknown>>(data: unknown): T[] | undefined {
  return Array.isArray(data) ? rowsIn<T>(data) : undefined;
}

/** Rows of a list answer (`Data`), or undefined when it is no list, for pages that tell no list from an empty one. */
export function listedRowsOf<T = Record<string, unknown>>(data: unknown): T[] | undefined {
  const d = dataOf(data);
  return Array.isArray(d) ? rowsIn<T>(d) : undefined;
}

/** A count field (a `Total` inside a row, a counter): a number or a numeric text, whole and not below 0; anything else 0. */
export function countOf(v: unknown): number {
  const n = Number(textOf(v));
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** `Total` of a list answer: a number or a numeric text, anything else 0. */
export function totalOf(data: unknown): number {
  return countOf(fieldOf(data, 'Total'));
}

/** Rows and `Total` of a list answer; the rows whatever `Total` says. */
export function listPageOf<T = Record<string, unknown>>(data: unknown): { total: number; rows: T[] } {
  return { total: totalOf(data), rows: rowsOf<T>(data) };
}

/** An answer that may be the JSON text of a value or the value itself; unreadable text is undefined. */
export function jsonOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

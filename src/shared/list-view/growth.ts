/** Rows painted at once when a new set of rows arrives: more than a phone screen holds. */
export const FIRST_ROWS = 20;
/** Rows added per frame after that first paint (a 300-row answer: all the rest in the next frame). */
export const SLICE_ROWS = 300;

/** Cuts the shown rows into the slices they were added in: the first screenful, then slice by slice. */
export function sliceRows<Row>(rows: readonly Row[], shown: number): { offset: number; rows: readonly Row[] }[] {
  const out: { offset: number; rows: readonly Row[] }[] = [];
  const end = Math.min(shown, rows.length);
  for (let at = 0; at < end; at = at < FIRST_ROWS ? Math.min(end, FIRST_ROWS) : at + SLICE_ROWS) {
    const stop = at < FIRST_ROWS ? Math.min(end, FIRST_ROWS) : Math.min(end, at + SLICE_ROWS);
    out.push({ offset: at, rows: rows.slice(at, stop) });
  }
  return out;
}

export interface Growth {
  stop(): void;
}

type Frame = (fn: () => void) => number;

/**
 * How many rows a list shows as its rows change: rows appended to those shown (the next page)
 * show at once when they are few; a new set (a search, a reload) starts with a screenful, and the
 * rest are added slice by slice, one slice per frame.
 */
export function growTo<Row>(
  rows: readonly Row[],
  before: readonly Row[] | undefined,
  shown: number,
  set: (n: number) => void,
  frame: Frame,
  cancel: (id: number) => void,
): Growth {
  const appended = !!before && before.length <= rows.length && before.every((r, i) => rows[i] === r);
  let n = appended ? Math.min(shown, rows.length) : 0;
  if (rows.length - n <= SLICE_ROWS && appended) n = rows.length;
  else n = Math.max(n, Math.min(rows.length, FIRST_ROWS));
  set(n);
  let id = 0;
  const step = () => {
    n = Math.min(rows.length, n + SLICE_ROWS);
    set(n);
    id = n < rows.length ? frame(step) : 0;
  };
  if (n < rows.length) id = frame(step);
  return {
    stop() {
      if (id) cancel(id);
      id = 0;
    },
  };
}

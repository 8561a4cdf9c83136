/** Rows drawn before the scroller has a height to fill (more than a phone screen holds). */
export const FIRST_ROWS = 20;
/** Height taken for a row before any row of the list has been drawn. */
export const ROW_ESTIMATE = 60;

export interface RowRange {
  start: number;
  end: number;
}

/**
 * Heights of a list's rows: measured once a row has been drawn, the mean of the measured ones
 * before that. Row i's top is the sum of the heights above it. The mean is taken again only as the
 * measured rows double: every change of it moves all the rows not yet drawn.
 */
export class RowSizes {
  private sizes: (number | undefined)[] = [];
  private sum = 0;
  private count = 0;
  private guess = ROW_ESTIMATE;

  estimate(): number {
    return this.guess;
  }

  sizeOf(i: number): number {
    return this.sizes[i] ?? this.estimate();
  }

  measured(i: number): boolean {
    return this.sizes[i] !== undefined;
  }

  /** Records a drawn row's height; true when it differs from what was taken for it. */
  set(i: number, height: number): boolean {
    const was = this.sizes[i];
    if (was !== undefined && Math.abs(was - height) < 0.5) return false;
    if (was === undefined) this.count++;
    else this.sum -= was;
    this.sum += height;
    this.sizes[i] = height;
    if ((this.count & (this.count - 1)) === 0 && was === undefined) this.guess = this.sum / this.count;
    return true;
  }

  /** A new set of rows: heights are forgotten, their mean kept as the first guess for the new rows. */
  reset(): void {
    this.sizes = [];
    this.sum = 0;
    this.count = 0;
  }

  /** Top of row i (i = n gives the height of n rows). */
  offset(i: number): number {
    let at = 0;
    for (let k = 0; k < i; k++) at += this.sizeOf(k);
    return at;
  }

  /**
   * The rows of `n` that meet the band from `top - margin` to `top + height + margin`: at least one
   * row when there are rows, and never past the end.
   */
  range(n: number, top: number, height: number, margin: number): RowRange {
    if (n <= 0) return { start: 0, end: 0 };
    const from = top - margin;
    const to = top + height + margin;
    let at = 0;
    let start = 0;
    while (start < n - 1 && at + this.sizeOf(start) <= from) at += this.sizeOf(start++);
    let end = start;
    while (end < n && at < to) at += this.sizeOf(end++);
    return { start, end: Math.max(end, start + 1) };
  }

  /** Space left for the rows above and below a range, so the scroller keeps the whole list's height. */
  pads(n: number, r: RowRange): { before: number; after: number } {
    const before = this.offset(r.start);
    let inside = 0;
    for (let k = r.start; k < r.end; k++) inside += this.sizeOf(k);
    return { before, after: Math.max(0, this.offset(n) - before - inside) };
  }
}

/** True when `rows` is `before` with rows added at its end (the next page), false for a new set. */
export function appended<Row>(rows: readonly Row[], before: readonly Row[] | undefined): boolean {
  if (!before || before.length > rows.length) return false;
  for (let i = 0; i < before.length; i++) if (before[i] !== rows[i]) return false;
  return true;
}

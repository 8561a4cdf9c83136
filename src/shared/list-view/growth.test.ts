/*
 * Checks how many rows growTo shows and when, and how sliceRows cuts them, with no real frames:
 * the grow helper hands growTo a plain array as its frame queue and records each count it sets.
 * The first count is recorded before grow returns; later ones come only when a test calls run.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_ROWS, growTo, SLICE_ROWS, sliceRows } from './growth';

/**
 * Each call makes new objects and growTo compares rows by identity, so rows(10) is no beginning of
 * rows(300), though the numbers match.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ i: from + i }));

/** Runs a growth with a hand-driven frame queue; returns the counts shown, frame by frame. */
function grow(next: object[], before: object[] | undefined, shown: number) {
  const frames: (() => void)[] = [];
  const seen: number[] = [];
  // push returns the new length, at least 1, so the frame id is never the 0 that stop reads as
  // nothing pending.
  const g = growTo(next, before, shown, (n) => seen.push(n), (fn) => frames.push(fn), () => frames.splice(0));
  return {
    seen,
    frames,
    g,
    run() {
      while (frames.length) frames.shift()!();
      return seen;
    },
  };
}

describe('list growth', () => {
  it('paints a 300-row answer a screenful first, the rest after that first paint', () => {
    const g = grow(rows(300), rows(10), 10);
    expect(g.seen).toEqual([FIRST_ROWS]);
    expect(g.frames).toHaveLength(1);
    const expected = [FIRST_ROWS];
    // Worked out: 20, then min(300, 20 + 300) = 300, so a single frame adds the rest.
    for (let n = FIRST_ROWS; n < 300; ) expected.push((n = Math.min(300, n + SLICE_ROWS)));
    expect(g.run()).toEqual(expected);
  });

  // The appended pair has to share its first ten objects; without that it would count as a new
  // set.
  it.each([
    ['the first page', rows(10), undefined, 0, [10]],
    ['a next page appended', (() => { const a = rows(10); return [a, [...a, ...rows(10, 10)]]; })(), 'pair', 10, [20]],
    ['an emptied list', [], rows(10), 10, [0]],
    ['a search answer shorter than a screenful', rows(7), rows(10), 10, [7]],
  ])('shows %s at once', (_name, a, b, shown, expected) => {
    const [before, next] = b === 'pair' ? (a as object[][]) : [b as object[] | undefined, a as object[]];
    const g = grow(next, before, shown as number);
    expect(g.frames).toHaveLength(0);
    expect(g.seen).toEqual(expected);
  });

  it('stops adding slices when stopped (new rows or the page closed)', () => {
    const g = grow(rows(300), undefined, 0);
    g.g.stop();
    expect(g.run()).toEqual([FIRST_ROWS]);
  });

  it('cuts the shown rows into the slices they were added in', () => {
    const all = rows(300);
    const cut = sliceRows(all, 300);
    expect(cut[0]).toEqual({ offset: 0, rows: all.slice(0, FIRST_ROWS) });
    expect(cut.slice(1).every((s) => s.rows.length <= SLICE_ROWS)).toBe(true);
    expect(cut.flatMap((s) => s.rows)).toEqual(all);
    expect(sliceRows(all, 30).flatMap((s) => s.rows)).toEqual(all.slice(0, 30));
    expect(sliceRows(all, 0)).toEqual([]);
    expect(sliceRows(rows(5), 20).map((s) => s.rows.length)).toEqual([5]);
  });
});

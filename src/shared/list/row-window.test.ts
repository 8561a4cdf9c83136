import { describe, expect, it } from 'vitest';
import { appended, ROW_ESTIMATE, RowSizes } from './row-window';

/** Sizes with rows 0..heights.length-1 measured. */
function measured(heights: number[]): RowSizes {
  const s = new RowSizes();
  heights.forEach((h, i) => s.set(i, h));
  return s;
}

describe('row window', () => {
  it('takes the first guess for rows before any is drawn, then the mean of the drawn ones', () => {
    const s = new RowSizes();
    expect(s.sizeOf(5)).toBe(ROW_ESTIMATE);
    s.set(0, 40);
    s.set(1, 80);
    expect(s.sizeOf(1)).toBe(80);
    expect(s.sizeOf(9)).toBe(60);
    expect(s.offset(3)).toBe(40 + 80 + 60);
    // A new set of rows forgets the heights and keeps their mean as its first guess.
    s.reset();
    expect([s.measured(0), s.sizeOf(0)]).toEqual([false, 60]);
  });

  it('says whether a drawn row measured differently from what was taken for it', () => {
    const s = measured([50]);
    expect(s.set(0, 50.2)).toBe(false);
    expect(s.set(0, 70)).toBe(true);
    expect(s.set(1, ROW_ESTIMATE)).toBe(true);
  });

  it.each([
    // [what, scrolled to, expected window]
    ['the top: the screen and the margin below it', 0, { start: 0, end: 15 }],
    ['the middle: the margin either side', 1000, { start: 5, end: 25 }],
    ['the end: never past the last row', 2000, { start: 15, end: 30 }],
  ])('draws the rows of %s', (_what, top, expected) => {
    // 30 rows of 100 px, a 1000 px screen, 500 px drawn either side.
    const s = measured(Array(30).fill(100));
    const r = s.range(30, top, 1000, 500);
    expect(r).toEqual(expected);
    // The space of the rows not drawn is kept: the scroller is as tall as all 30 rows.
    const p = s.pads(30, r);
    expect(p.before + (r.end - r.start) * 100 + p.after).toBe(3000);
    expect(p.before).toBe(r.start * 100);
  });

  it('follows rows of unequal heights', () => {
    const s = measured([10, 300, 10, 10, 10]);
    expect(s.range(5, 0, 5, 0)).toEqual({ start: 0, end: 1 });
    expect(s.range(5, 20, 5, 0)).toEqual({ start: 1, end: 2 });
    expect(s.range(5, 315, 10, 0)).toEqual({ start: 2, end: 4 });
  });

  it('draws one row of a list shorter than the screen, none of an empty one', () => {
    const s = measured([40, 40]);
    expect(s.range(2, 0, 1000, 500)).toEqual({ start: 0, end: 2 });
    expect(s.range(0, 0, 1000, 500)).toEqual({ start: 0, end: 0 });
    expect(s.pads(0, { start: 0, end: 0 })).toEqual({ before: 0, after: 0 });
  });

  it('tells the next page appended from a new set of rows', () => {
    const a = [{ i: 1 }, { i: 2 }];
    expect(appended([...a, { i: 3 }], a)).toBe(true);
    expect(appended(a, undefined)).toBe(false);
    expect(appended([{ i: 1 }, { i: 2 }, { i: 3 }], a)).toBe(false);
    expect(appended([a[0]], a)).toBe(false);
  });
});

/*
 * Follows search values both ways: `readCriteria` turning a handed-over query into what the result
 * request sends, and `SearchForm` building such a query from picked values. `percentEscape` is
 * checked alone first, since the second criteria test relies on its output.
 */
import { describe, expect, it } from 'vitest';
import { percentEscape, readCriteria, SearchForm } from './search-form';
import { twice } from '@tests/encode';

// "é" is code E9, below 256, and becomes `%E9`; "会" is 4F1A and takes the `%u` form.
describe('dated search values', () => {
  it.each([
    ['abc-XYZ_09.@*+/', 'abc-XYZ_09.@*+/'],
    ['a b&c=é', 'a%20b%26c%3D%E9'],
    ['会议', '%u4F1A%u8BAE'],
    ['2025-06-18', '2025-06-18'],
  ])('percent-escapes %j as %j', (text, escaped) => {
    expect(percentEscape(text)).toBe(escaped);
  });

  it('decodes what the form handed over twice and sends the keyword twice encoded', () => {
    const c = readCriteria({ start_time: twice('2025-01-01'), end_time: '', keyword: twice('a&b=c#d%'), order: '1' });
    expect(c).toEqual({
      start_time: '2025-01-01',
      end_time: '',
      keyword: 'a&b=c#d%',
      SortType: 'asc',
      keywordOut: twice('a&b=c#d%'),
      dateFields: { StartTime: '2025-01-01', EndTime: '' },
    });
  });

  it('takes values as handed, percent-escapes the keyword first and names its own date fields', () => {
    const c = readCriteria(
      { start_time: '2025-01-01', end_time: '2025-02-01', keyword: '会议%' },
      { decode: 'none', keyword: 'escape-twice', dates: ['start_time', 'end_time'], escapeDates: true },
    );
    // The "%" typed by the user becomes `%25` before the double encoding. The dates pass through
    // `percentEscape` unchanged, being digits and hyphens, and a query without `order` sorts
    // "desc".
    expect([c.keyword, c.keywordOut, c.dateFields, c.SortType]).toEqual(['会议%', twice('%u4F1A%u8BAE%25'), { start_time: '2025-01-01', end_time: '2025-02-01' }, 'desc']);
  });

  it('survives a malformed escape', () => {
    expect(readCriteria({ keyword: '%E4%ZZ' }).keyword).toBe('%E4%ZZ');
  });
});

describe('the search form', () => {
  // `query()` never navigates, so a context holding just `nav` is enough.
  const ctx = { nav: { navigateTo: () => Promise.resolve(true) } } as never;

  // 2018-08-31 and 2050-09-02 each lie one day outside the default bounds and "2025-3-1" lacks its
  // zeros, so the earlier values stay. Index 2 is past the two kinds and leaves 1 in place.
  it('keeps a picked date only inside its bounds, and hands the kind over by position', () => {
    const form = new SearchForm(ctx, { result: '/pages/main/Crm/crmsynergia/FindList/FindList', kinds: ['主办', '协办'] });
    form.bindDate('start_time', '2025-03-01');
    form.bindDate('start_time', '2018-08-31');
    form.bindDate('end_time', '2050-09-02');
    form.bindDate('end_time', '2025-3-1');
    form.bindTypeChange(1);
    form.bindTypeChange(2);
    form.bindKeyword(12);
    expect(form.query()).toEqual({ start_time: '2025-03-01', end_time: '', keyword: '12', order: '0', type: '1' });
  });
});

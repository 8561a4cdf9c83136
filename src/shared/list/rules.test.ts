/*
 * Pins down what each named paging rule does to a PagedList, and what readPage makes of an answer
 * under each read rule. walk plays the same four scenarios under one rule, each on a list of its
 * own so no state leaks between them, and gathers the values in which rules may differ; the table
 * then states them rule by rule. The read rules are tested apart, on plain status and body pairs.
 */
import { describe, expect, it } from 'vitest';
import { PAGING, readPage, type PagingRuleName } from './rules';
import { setup, state } from './test-fixture';

/** What a list under `rule` shows at the moments where the rules differ. */
async function walk(rule: PagingRuleName) {
  const onePage = setup(rule);
  await onePage.answered(onePage.list.reload(), { total: 5, rows: onePage.rows(1, 5) });

  const pastEnd = setup(rule);
  await pastEnd.answered(pastEnd.list.reload(), { total: 12, rows: pastEnd.rows(1, 10) });
  await pastEnd.answered(pastEnd.list.next(), { total: 12, rows: pastEnd.rows(11, 2) });
  await pastEnd.list.next();

  // Paged to page 3 of 3, then a search finding 450 (300 shown), then a next-page tap.
  const found = setup(rule);
  // Paging to page 3 first shows whether a search resets current to 1 or leaves it at 3.
  await found.answered(found.list.reload(), { total: 30, rows: found.rows(1, 10) });
  await found.answered(found.list.next(), { total: 30, rows: found.rows(11, 10) });
  await found.answered(found.list.next(), { total: 30, rows: found.rows(21, 10) });
  await found.answered(found.list.search(), { total: 450, rows: found.rows(1, 300) });
  // Copied before the tap, since next may raise current. For 450 found rows, pages is ceil(450 /
  // 300) = 2, or ceil(450 / 10) = 45 under a rule that divides by ten.
  const afterSearch = [found.list.current, found.list.pages];
  await found.list.next();
  const afterNext = [found.list.current, found.list.moreLabel];
  // The same requests are expected under every rule: the search asks for page 1 even where current
  // stays 3, and the tap after it only shows a toast.
  expect(found.asks.map((a) => [a.pageIndex, a.pageSize])).toEqual([
    [1, 10],
    [2, 10],
    [3, 10],
    [1, 300],
  ]);

  const nothing = setup(rule);
  await nothing.answered(nothing.list.reload(), { total: 25, rows: nothing.rows(1, 10) });
  // 25 rows gave 3 pages; a rule either keeps that 3 after the empty search or clears it to 0.
  await nothing.answered(nothing.list.search(), { total: 0, rows: [] });

  return {
    onePage: onePage.list.moreLabel,
    pastEnd: [pastEnd.list.moreLabel, pastEnd.ui.lastToast?.title],
    afterSearch,
    afterNext,
    emptySearchPages: nothing.list.pages,
    pageOnBottom: found.list.pageOnBottom,
  };
}

describe('paging rules', () => {
  it.each([
    ['plain', '没有更多', '没有更多', [1, 2], [1, '前300条'], 0, true],
    ['plainKeepsCount', '没有更多', '没有更多', [1, 2], [1, '前300条'], 3, true],
    ['searchAdvances', '没有更多', '没有更多', [1, 2], [2, '前300条'], 0, true],
    ['searchAdvancesKeepsCount', '没有更多', '没有更多', [1, 2], [2, '前300条'], 3, true],
    ['searchAdvancesByTen', '没有更多', '没有更多', [1, 45], [2, '前300条'], 0, true],
    ['searchAdvancesByTenKeepsCount', '没有更多', '没有更多', [1, 45], [2, '前300条'], 3, true],
    ['searchInPlace', '没有更多', '没有更多', [3, 45], [4, '前300条'], 3, true],
    ['labelStays', '没有更多', '加载更多', [1, 2], [1, '前300条'], 0, true],
    ['moreStays', '加载更多', '加载更多', [1, 2], [1, '前300条'], 0, true],
    ['buttonOnly', '加载更多', '加载更多', [1, 2], [1, '前300条'], 0, false],
  ] as const)(
    '%s: one page "%s", past the end "%s", a search from page 3 at [page, pages] %j, then a tap %j, an empty search %i pages, pages on the bottom %s',
    async (rule, onePage, pastEnd, afterSearch, afterNext, emptySearchPages, pageOnBottom) => {
      expect(await walk(rule)).toEqual({ onePage, pastEnd: [pastEnd, '没有了'], afterSearch, afterNext, emptySearchPages, pageOnBottom });
    },
  );

  // Taking the names from PAGING runs this for a newly added rule too.
  it.each(Object.keys(PAGING) as PagingRuleName[])('%s: a later page answered as no list keeps the list, and the next tap asks it again', async (rule) => {
    const l = setup(rule);
    await l.answered(l.list.reload(), { total: 13, rows: l.rows(1, 10) });
    const before = state(l.list);
    // The listed flag is what protects the list here: total 0 alone would count as a loaded empty
    // page, clear Total and leave current at 2.
    await l.answered(l.list.next(), { total: 0, rows: [], listed: false });
    expect(state(l.list)).toEqual(before);
    await l.answered(l.list.next(), { total: 13, rows: l.rows(11, 3) });
    expect(l.asks.map((a) => a.pageIndex)).toEqual([1, 2, 2]);
    expect(state(l.list)).toEqual([13, 13, 2, 2, before[4], '']);
  });

  // Only a later page is refused for listed being false. On page 1 the answer goes through, so its
  // total of 0 empties the list and shows the note.
  it('page 1 answered as no list reads as its rule says: no rows', async () => {
    const l = setup('plain');
    await l.answered(l.list.reload(), { total: 0, rows: [], listed: false });
    expect(state(l.list)).toEqual([0, 0, 1, 0, '没有更多', '没有数据']);
  });

  it('are all in the table above', () => {
    // A rule added to PAGING or removed from it fails here, which is the reminder to bring the
    // table of expected behaviour in line.
    expect(Object.keys(PAGING).sort()).toEqual([
      'buttonOnly',
      'labelStays',
      'moreStays',
      'plain',
      'plainKeepsCount',
      'searchAdvances',
      'searchAdvancesByTen',
      'searchAdvancesByTenKeepsCount',
      'searchAdvancesKeepsCount',
      'searchInPlace',
    ]);
  });
});

describe('read rules', () => {
  // Total is a string on purpose: the expected answers hold the number 2, so reading has to
  // convert it.
  const page = { Total: '2', Data: [{ Id: 1 }, { Id: 2 }] };
  const row = (r: Record<string, unknown>) => String(r.Id);

  // The results matter to PagedList in different ways. Undefined leaves the rows as they were,
  // even on page 1, whereas total 0 with listed false empties page 1 and is refused later. A 500
  // with a readable body under anyStatus keeps its rows but is marked unlisted, so it can fill
  // page 1 and not be appended. Total 0 beside a row keeps that row, which a list with rowsTell
  // relies on.
  it.each([
    ['anyStatus', 200, page, { total: 2, rows: ['1', '2'], listed: true }],
    ['anyStatus', 500, page, { total: 2, rows: ['1', '2'], listed: false }],
    ['anyStatus', 500, '', { total: 0, rows: [], listed: false }],
    ['anyStatus', 200, 'Server Error', { total: 0, rows: [], listed: false }],
    ['anyStatus', 200, { Total: 0, Data: [{ Id: 7 }] }, { total: 0, rows: ['7'], listed: true }],
    ['only200', 200, page, { total: 2, rows: ['1', '2'], listed: true }],
    ['only200', 500, page, undefined],
    ['only200', 404, '', undefined],
    ['only200', 200, 'Server Error', { total: 0, rows: [], listed: false }],
    ['only200Object', 200, page, { total: 2, rows: ['1', '2'], listed: true }],
    ['only200Object', 200, 'Server Error', undefined],
    ['only200Object', 500, page, undefined],
  ] as const)('%s reads a %i answer of %j as %j', (reads, statusCode, data, read) => {
    expect(readPage({ statusCode, data }, reads, row)).toEqual(read);
  });
});

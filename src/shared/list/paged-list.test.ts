/*
 * Drives PagedList through reload, next and search and checks the state each one leaves. Tests
 * built on setup supply every answer by hand, so they decide when and in which order pages arrive;
 * the others resolve fetch at once with fixed answers. The compared state reads, in order: row
 * count, Total, current, pages, moreLabel, emptyText.
 */
import { describe, expect, it } from 'vitest';
import { MemoryUi } from '@/platform/memory';
import { PagedList, type PageAnswer } from './paged-list';
import { setup, state } from './test-fixture';

describe('PagedList', () => {
  it('appends pages of 10, then says "没有了" without loading', async () => {
    const { ui, asks, list, rows, answered } = setup();
    await answered(list.reload(), { total: 12, rows: rows(1, 10) });
    // Twelve rows at ten a page give ceil(12 / 10) = 2 pages, so the label still offers more.
    expect(state(list)).toEqual([10, 12, 1, 2, '加载更多', '']);
    await answered(list.next(), { total: 12, rows: rows(11, 2) });
    expect(asks.map((a) => [a.pageIndex, a.pageSize, a.search])).toEqual([
      [1, 10, false],
      [2, 10, false],
    ]);
    expect(list.rows).toEqual(rows(1, 12));
    // Page 2 of 2 is already shown, yet the label turns to its end text only on this extra tap,
    // which asks for nothing.
    await list.next();
    expect(asks).toHaveLength(2);
    expect(ui.toasts).toEqual([{ title: '没有了', icon: 'none', duration: 1000 }]);
    expect(state(list)).toEqual([12, 12, 2, 2, '没有更多', '']);
  });

  it('an empty answer shows 0, "没有更多" and "没有数据"; a page that did not arrive is asked again', async () => {
    const { asks, list, rows, answered } = setup();
    await answered(list.reload(), { total: 30, rows: rows(1, 10) });
    await answered(list.next(), undefined);
    // next had raised current to 2 before asking; the missing answer takes it back to 1, so the
    // same page is asked next time.
    expect(state(list)).toEqual([10, 30, 1, 3, '加载更多', '']);
    await answered(list.next(), { total: 30, rows: rows(11, 10) });
    expect(asks.map((a) => a.pageIndex)).toEqual([1, 2, 2]);
    expect(list.rows).toEqual(rows(1, 20));
    await answered(list.reload(), { total: 0, rows: [] });
    expect(state(list)).toEqual([0, 0, 1, 0, '没有更多', '没有数据']);
  });

  // The ten rows stay either way, and current stays 2 because an empty answer still counts as
  // loaded. Only the page count differs: 0 ends the list, while the kept 3 is above 2 and leaves
  // the label open.
  it.each([
    [true, [10, 0, 2, 0, '没有更多', '没有数据']],
    [false, [10, 0, 2, 3, '加载更多', '没有数据']],
  ])('a later page answered with Total 0 (the list shrank), emptyClearsPages %s', async (emptyClearsPages, after) => {
    const answers: PageAnswer<number>[] = [
      { total: 30, rows: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
      { total: 0, rows: [] },
    ];
    const list = new PagedList<number>({ ui: new MemoryUi(), rule: 'plain', emptyClearsPages, fetch: () => Promise.resolve(answers.shift()) });
    await list.reload();
    await list.next();
    expect(state(list)).toEqual(after);
  });

  it.each([
    [true, [2, 0, 1, 0, '没有更多', '']],
    [false, [0, 0, 1, 0, '没有更多', '没有数据']],
  ])('rows answered with Total 0, rowsTell %s', async (rowsTell, after) => {
    // With rowsTell the two rows are appended although ceil(0 / 10) gives 0 pages; without it the
    // total decides and the list stays empty.
    const list = new PagedList<number>({ ui: new MemoryUi(), rule: 'plain', rowsTell, fetch: () => Promise.resolve({ total: 0, rows: [1, 2] }) });
    await list.reload();
    expect(state(list)).toEqual(after);
  });

  it('a search loads one page of 300 and a next-page tap only explains', async () => {
    const { ui, asks, list, rows, answered } = setup();
    await answered(list.reload(), { total: 3, rows: rows(1, 3) });
    await answered(list.search(), { total: 301, rows: rows(1, 300) });
    expect(asks.at(-1)).toMatchObject({ pageIndex: 1, pageSize: 300, search: true });
    // ceil(301 / 300) = 2 pages with current at 1, so the tap below finds more and keeps search
    // mode.
    expect([list.searching, ...state(list)]).toEqual([true, 300, 301, 1, 2, '前300条', '']);
    await list.next();
    expect(asks).toHaveLength(2);
    expect(ui.lastToast).toEqual({ title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 });
    expect([list.current, list.moreLabel]).toEqual([1, '前300条']);

    await answered(list.search(), { total: 0, rows: [] });
    expect(state(list)).toEqual([0, 0, 1, 0, '前300条', '没有数据']);
  });

  it('a search with every found row shown returns to paging on the next tap', async () => {
    const { list, rows, answered } = setup();
    await answered(list.search(), { total: 5, rows: rows(1, 5) });
    // One page of results leaves nothing further, so the tap changes the label, and searching is
    // read from that label.
    await list.next();
    expect([list.searching, list.moreLabel]).toEqual([false, '没有更多']);
  });

  it('ignores answers asked before the last reload or search', async () => {
    const { asks, list, rows } = setup();
    const first = list.reload();
    asks[0].answer({ total: 30, rows: rows(1, 10) });
    await first;
    const slowPage = list.next();
    const search = list.search();
    const reload = list.reload();
    // Answers arrive newest first. The page and the search carry older generations and are
    // dropped, and the overtaken next must not lower current, which reload has already set to 1.
    asks[3].answer({ total: 1, rows: [99] });
    asks[2].answer({ total: 1, rows: [50] });
    asks[1].answer({ total: 30, rows: rows(11, 10) });
    await Promise.all([slowPage, search, reload]);
    expect(list.rows).toEqual([99]);
    expect([list.moreLabel, list.Total]).toEqual(['没有更多', 1]);
  });
});

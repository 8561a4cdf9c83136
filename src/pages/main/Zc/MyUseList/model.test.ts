/*
 * Tests the list of assets in use, mainly how paging and keyword search work together. A fake
 * endpoint filters and slices generated rows like a real paged one, so the tests can follow page
 * numbers, labels and toasts over many rows. Requests are counted to tell real loading from paging
 * that only moves the counter.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type ZcMyUseListPage from './model';

const ROUTE = 'pages/main/Zc/MyUseList/MyUseList';
const PATH = '/AppManage/Zc/GetCurrUserPageListJson';

/**
 * Use records and assets have different ids: the first row has Id 7000 and zcid 9000, and its name
 * ends in 1.
 */
const uses = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: 7000 + i, zcid: 9000 + i, zcname: `资产${i + 1}`, starttime: '2025-03-01 09:00:00', usequantity: i }));
/**
 * Total counts the rows matching the keyword, not the slice. Page 2 of size 10 returns the matches
 * at positions 10 to 19.
 */
const paging = (all: Record<string, unknown>[]) => (r: Recorded) => {
  const size = Number(r.query.PageSize);
  const index = Number(r.query.PageIndex);
  const found = all.filter((u) => String(u.zcname).includes(r.query.zcname ?? ''));
  return { json: { Total: found.length, Data: found.slice((index - 1) * size, index * size) } };
};
/**
 * Collects the texts around the list: total, current page of pages, the load-more label and the
 * empty text.
 */
const bar = (p: ZcMyUseListPage) => [`共${p.keywords.list.Total}条`, `${p.keywords.list.current}/${p.keywords.list.pages}`, p.keywords.list.moreLabel, p.keywords.list.emptyText];

describe('assets in use', () => {
  const h = usePageTest();

  it('asks page 1 of 10 newest updated first with the keyword box, and shapes the rows', async () => {
    const t = await h.app();
    h.server.on('GET', PATH, {
      json: {
        Total: 2,
        Data: [
          { Id: 7001, zcid: 9001, zcname: '联想笔记本电脑', starttime: '2025-03-01 09:00:00', usequantity: 1 },
          { Id: 7002, zcid: 9002, zcname: '投影仪', starttime: '0001-01-01 00:00:00' },
        ],
      },
    });
    const page = await t.open<ZcMyUseListPage>(ROUTE);
    expect(h.server.last(PATH)!.query).toEqual({ zcname: '', Sort: 'updatetime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // The time is cut to its date, and the year 0001 date counts as no date. The row keeps zcid
    // but not the record's Id.
    expect(page.keywords.list.rows).toEqual([
      { zcid: '9001', zcname: '联想笔记本电脑', usequantity: '1', starttime: '2025-03-01' },
      { zcid: '9002', zcname: '投影仪', usequantity: '', starttime: '' },
    ]);
    expect(bar(page)).toEqual(['共2条', '1/1', '没有更多', '']);
    await page.goDetail(page.keywords.list.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Zc/Zcdetail/Zcdetail', { id: '9001' }]);
  });

  it('a keyword typed without "查找" travels with the next page while the rows shown stay', async () => {
    const t = await h.app();
    h.server.on('GET', PATH, paging(uses(25)));
    const page = await t.open<ZcMyUseListPage>(ROUTE);
    page.keywords.bindKeyword('资产2');
    await page.keywords.next();
    expect(h.server.last(PATH)!.query).toMatchObject({ zcname: '资产2', PageIndex: '2', PageSize: '10' });
    // Of the 25 names, 7 contain the keyword (2 and 20 to 25), so page 2 of that search is empty
    // and the first 10 rows remain.
    expect(page.keywords.list.rows.length).toBe(10);
  });

  it('a search after paging to page 3 asks 300 from page 1; more than 300 found lists 300 and load more only counts on', async () => {
    const t = await h.app();
    h.server.on('GET', PATH, paging(uses(320)));
    const page = await t.open<ZcMyUseListPage>(ROUTE);
    await page.keywords.next();
    await page.keywords.next();
    expect(page.keywords.list.current).toBe(3);
    await page.keywords.search();
    expect(h.server.last(PATH)!.query).toEqual({ zcname: '', Sort: 'updatetime', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找列表');
    // 320 matches at 300 a page make 2 pages, though only the first 300 rows are ever listed.
    expect([page.keywords.list.rows.length, ...bar(page)]).toEqual([300, '共320条', '1/2', '前300条', '']);
    // Remembers the request count; the three calls that follow must not add to it.
    const asked = h.server.requests.length;
    await page.keywords.next();
    expect(bar(page)).toEqual(['共320条', '2/2', '前300条', '']);
    await page.keywords.next();
    // The counter stops at 2 of 2. This call changes only the label, and the next one brings the
    // "没有了" toast.
    expect(bar(page)).toEqual(['共320条', '2/2', '没有更多', '']);
    await page.keywords.next();
    expect(t.ui.toasts.slice(-3).map((x) => [x.title, x.duration])).toEqual([
      ['查找条件下最多加载前300条', 2000],
      ['查找条件下最多加载前300条', 2000],
      ['没有了', 1000],
    ]);
    expect([page.keywords.list.rows.length, h.server.requests.length]).toEqual([300, asked]);
  });

  it('an empty list reads 共0条, 1/0, "没有数据" and "没有更多"', async () => {
    const t = await h.app();
    h.server.on('GET', PATH, { json: { Total: 0, Data: [] } });
    const page = await t.open<ZcMyUseListPage>(ROUTE);
    // With nothing found there are 0 pages while the current page stays 1.
    expect(bar(page)).toEqual(['共0条', '1/0', '没有更多', '没有数据']);
  });
});

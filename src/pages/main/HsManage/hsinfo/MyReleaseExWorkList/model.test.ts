/*
 * Checks the result list of one's own collections: how the criteria in the query become request
 * parameters, how a server row becomes a shown row, and how paging behaves at its ends. Small
 * builders make the rows and pages, and the pager helper gathers total, position, button label and
 * empty text into one comparable array.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type HsInfoMineListPage from './model';
import { twice } from '@tests/encode';

const HS = 'pages/main/HsManage/hsinfo/';
const ROUTE = HS + 'MyReleaseExWorkList/MyReleaseExWorkList';
const LIST = '/ExtraAppManage/ExDataManage/GetPageDataManageListJsonByCurrUser';

/**
 * Row 1 gets the Id '501'. The extras are spread last, so they override the defaults, even with
 * undefined.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  Id: String(500 + n),
  run_name: `春游回执${n}`,
  status: 1,
  effectiveTime: '2025-06-30 17:30:00',
  form_name: 'x',
  ...extra,
});
/**
 * Total is independent of the rows delivered: pageOf(25, 11, 10) gives rows 11 to 20 of 25.
 */
const pageOf = (total: number, from: number, count: number) => ({ json: { Total: total, Data: Array.from({ length: count }, (_, i) => row(from + i)) } });

describe("searching one's own collections", () => {
  const h = usePageTest();
  const pager = (p: HsInfoMineListPage) => [p.list.Total, `${p.list.current}/${p.list.pages}`, p.list.moreLabel, p.list.emptyText];

  it('sends the decoded criteria, the keyword twice encoded, oldest first for order 1', async () => {
    h.server.on('GET', LIST, pageOf(1, 1, 1));
    const t = await h.app();
    await t.open<HsInfoMineListPage>(ROUTE, { start_time: '2026-03-01', end_time: '', keyword: twice('春游 & 50%#'), order: '1' });
    expect(h.server.last(LIST)!.query).toEqual({
      type: '3',
      run_name: twice('春游 & 50%#'),
      StartTime: '2026-03-01',
      EndTime: '',
      Sort: 'begin_time',
      SortType: 'asc',
      PageIndex: '1',
      PageSize: '10',
    });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
  });

  it('shows state and deadline of each row and opens the handling list with id and name', async () => {
    h.server.on('GET', LIST, {
      json: {
        Total: 4,
        Data: [row(1), row(2, { status: 2, effectiveTime: '2099-12-31 00:00:00' }), row(3, { effectiveTime: '2025-06-30T17:30:00' }), row(4, { effectiveTime: undefined })],
      },
    });
    const t = await h.app();
    const p = await t.open<HsInfoMineListPage>(ROUTE, { start_time: '', end_time: '', keyword: '', order: '0' });
    expect(h.server.last(LIST)!.query.SortType).toBe('desc');
    // Only status 2 reads as finished. A deadline in the year 2099 and a missing one both mean
    // none, and the T between date and time makes no difference.
    expect(p.list.rows.map((r) => [r.state, r.deadline])).toEqual([
      ['进行中', '2025-06-30 17:30'],
      ['已完成', '无时限'],
      ['进行中', '2025-06-30 17:30'],
      ['进行中', '无时限'],
    ]);
    await p.goDetail(p.list.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([HS + 'HsinfoManageList/HsinfoManageList', { id: '501', run_name: '春游回执1' }]);
  });

  it('pages 25 rows as 10, 10 and 5, then "没有了"; an empty answer shows "没有数据"', async () => {
    // The three answers are used up in order, one per page; 25 rows at 10 a page make 3 pages.
    h.server.once('GET', LIST, pageOf(25, 1, 10));
    h.server.once('GET', LIST, pageOf(25, 11, 10));
    h.server.once('GET', LIST, pageOf(25, 21, 5));
    const t = await h.app();
    const p = await t.open<HsInfoMineListPage>(ROUTE, {});
    expect(pager(p)).toEqual([25, '1/3', '加载更多', '']);
    await p.Btn_GetNextPage();
    await p.Btn_GetNextPage();
    expect([p.list.rows.length, `${p.list.current}/${p.list.pages}`]).toEqual([25, '3/3']);
    // Already on page 3 of 3, so this call can only report the end.
    await p.Btn_GetNextPage();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    expect(p.list.moreLabel).toBe('没有更多');

    h.server.on('GET', LIST, { json: { Data: null } });
    const t2 = await h.app();
    const p2 = await t2.open<HsInfoMineListPage>(ROUTE, {});
    // The position stays at 1 while the page count is 0, because Data is null and no Total came.
    expect(pager(p2)).toEqual([0, '1/0', '没有更多', '没有数据']);
  });

  it('a later page answered with Total 0 (the list shrank) sets the page count to 0 with "没有数据"', async () => {
    h.server.once('GET', LIST, pageOf(25, 1, 10));
    h.server.once('GET', LIST, { json: { Total: 0, Data: [] } });
    const t = await h.app();
    const p = await t.open<HsInfoMineListPage>(ROUTE, {});
    await p.Btn_GetNextPage();
    // The 10 rows of the first page stay and the position has moved to 2, but total and page count
    // drop to 0, so the empty text appears although rows are still held.
    expect([p.list.rows.length, ...pager(p)]).toEqual([10, 0, '2/0', '没有更多', '没有数据']);
  });
});

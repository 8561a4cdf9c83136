/*
 * Drives the asset client picker against a fake server that filters and slices an array of
 * clients, so the totals, page counts and labels checked here follow from real requests. Tests
 * open the picker over a blank page, press its paging, search and pick methods, then compare the
 * list state with the toasts, the queries received and the event handed back. The server's request
 * log matters as much as the screen, because several presses must change the label without asking
 * for anything.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type SelectZcClientPage from './model';

const ROUTE = 'pages/main/Zc/selectzcclient/selectzcclient';
const BASE = BLANK_PAGE;
const PATH = '/AppManage/ZcClientinfo/GetListJson';

/**
 * Ids count from 100 and names from 1, so index 1 is id 101 with the name 客户2.
 */
const clients = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: 100 + i, clientName: `客户${i + 1}` }));
/** Answers like the server: one page of `all`, or the first `PageSize` of those matching `clientName`. */
const paging = (all: { Id: number; clientName: string }[]) => (r: Recorded) => {
  const size = Number(r.query.PageSize);
  const index = Number(r.query.PageIndex);
  const found = all.filter((c) => c.clientName.includes(r.query.clientName ?? ''));
  // PageIndex counts from 1: for 11 clients, page 2 of 10 slices 10 to 20 and returns the one left
  // over, while Total stays 11.
  return { json: { Total: found.length, Data: found.slice((index - 1) * size, index * size) } };
};
const bar = (p: SelectZcClientPage) => [`共${p.list.Total}条`, `${p.list.current}/${p.list.pages}`, p.list.moreLabel, p.list.emptyText];

describe('asset client picker', () => {
  const h = usePageTest();

  async function open(all: { Id: number; clientName: string }[]) {
    const t = await h.app();
    h.server.on('GET', PATH, paging(all));
    await t.open(BASE);
    const page = await t.open<SelectZcClientPage>(ROUTE);
    return { t, page };
  }

  it('asks the newest modified first by pages of 10, without the name, behind "加载列表"; 11 clients page to 2/2', async () => {
    const { t, page } = await open(clients(11));
    expect(h.server.last(PATH)!.query).toEqual({ Sort: 'modifyTime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    expect(bar(page)).toEqual(['共11条', '1/2', '加载更多', '']);
    await page.Btn_GetNextPage();
    expect([page.list.rows.length, ...bar(page)]).toEqual([11, '共11条', '2/2', '加载更多', '']);
    // The list already stands at 2/2, so this press only shows the toast and turns the label; the
    // log still holds the two page requests.
    await page.Btn_GetNextPage();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    expect(page.list.moreLabel).toBe('没有更多');
    expect(h.server.requestsTo(PATH)).toHaveLength(2);
  });

  // The counts come from Total and not from the rows: without it, three answered clients still
  // read as 0 items, 0 pages and no data.
  it.each<[string, unknown, string[]]>([
    ['no clients', { Total: 0, Data: [] }, ['共0条', '1/0', '没有更多', '没有数据']],
    ['exactly 10', { Total: 10, Data: clients(10) }, ['共10条', '1/1', '没有更多', '']],
    ['an answer without Total', { Data: clients(3) }, ['共0条', '1/0', '没有更多', '没有数据']],
  ])('%s', async (_name, answer, shown) => {
    const t = await h.app();
    h.server.on('GET', PATH, { json: answer });
    const page = await t.open<SelectZcClientPage>(ROUTE);
    expect(bar(page)).toEqual(shown);
  });

  it('a search after paging asks 300 from page 1 with the name as typed; further taps load nothing and count on to "没有更多"', async () => {
    // 330 of the 331 names contain the keyword with its trailing space, so the search finds 330 in
    // 2 pages of 300. The client without it keeps the total from matching by accident.
    const { t, page } = await open([...clients(330).map((c) => ({ ...c, clientName: `杭州 ${c.clientName}` })), { Id: 1, clientName: '宁波海岸' }]);
    // Two pages are loaded past the first, so a search that kept the current page would ask for a
    // PageIndex above 1.
    await page.Btn_GetNextPage();
    await page.Btn_GetNextPage();
    page.bindKeyword('杭州 ');
    await page.getSearchList();
    expect(h.server.last(PATH)!.query).toEqual({ clientName: '杭州 ', Sort: 'modifyTime', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找列表');
    expect([page.list.rows.length, ...bar(page)]).toEqual([300, '共330条', '1/2', '前300条', '']);
    // The log length is taken after the search, so the comparison at the end covers the three
    // presses that follow.
    const asked = h.server.requests.length;
    await page.Btn_GetNextPage();
    expect(t.ui.lastToast).toEqual({ title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 });
    expect(bar(page)).toEqual(['共330条', '2/2', '前300条', '']);
    // The count is already at 2/2, so it stays and only the label changes; the toast about the
    // limit is shown once more before the plain one takes over.
    await page.Btn_GetNextPage();
    expect(t.ui.lastToast).toEqual({ title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 });
    expect(bar(page)).toEqual(['共330条', '2/2', '没有更多', '']);
    await page.Btn_GetNextPage();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    expect([page.list.rows.length, h.server.requests.length]).toEqual([300, asked]);
  });

  it('a pick held before a search is the one handed back; "确定" without one says "请选择客户"', async () => {
    const { t, page } = await open(clients(3));
    const got: unknown[] = [];
    t.app.stack.events.on('selectZcClientResult', (p) => got.push(p));
    await page.select_finish();
    expect([t.ui.modals.map((m) => m.title), got]).toEqual([['请选择客户'], []]);
    // The search below leaves only 客户3 in the list, so the result can come only from the id and
    // name copied at the pick.
    page.radioClientChange(page.list.rows[1]);
    page.bindKeyword('客户3');
    await page.getSearchList();
    expect(page.list.rows.map((r) => r.clientName)).toEqual(['客户3']);
    await page.select_finish();
    await t.settle();
    expect(got).toEqual([{ id: '101', name: '客户2' }]);
    expect(t.routes).toEqual([BASE]);
  });

  it('a search that finds nothing empties the list and shows "没有数据"', async () => {
    const { page } = await open(clients(3));
    page.bindKeyword('无此客户');
    await page.getSearchList();
    expect([page.list.rows, page.list.emptyText]).toEqual([[], '没有数据']);
  });
});

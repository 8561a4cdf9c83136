/*
 * Runs the results page against queued server answers and checks the request, the displayed rows
 * and the paging state. The answers are queued before the page opens because opening it already
 * fetches page one; the second serves the next-page call.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ZcFindListPage from './model';

const ROUTE = 'pages/main/Zc/FindList/FindList';
const PATH = '/AppManage/Zc/GetByCurrUserPageListJson';
/**
 * Ids run upwards from the first argument, so rows(11, 2) yields assets 11 and 12.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ Id: from + i, zcname: `资产${from + i}`, zcunit: '台', zcquantity: 1, state: 1 }));

describe('asset search results', () => {
  const h = usePageTest();

  it("pages the search in tens with the query's values and order", async () => {
    const t = await h.app();
    h.server.once('GET', PATH, { json: { Total: 12, Data: rows(1, 10) } });
    h.server.once('GET', PATH, { json: { Total: 12, Data: rows(11, 2) } });
    const page = await t.open<ZcFindListPage>(ROUTE, { zctype: '11', zcposition: '', zcname: 'a&b', order: 'asc' });
    // The form's order value goes out as SortType, while the sort field is 'updatetime'.
    expect(h.server.last(PATH)!.query).toEqual({ zctype: '11', zcposition: '', zcname: 'a&b', Sort: 'updatetime', SortType: 'asc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // The numeric Id turns into text, state 1 into its label, and quantity 1 with unit '台' into
    // '1台'.
    expect(page.list.rows[0]).toEqual({ Id: '1', zcname: '资产1', stateName: '租赁中', amount: '1台' });
    await page.Btn_GetNextPage();
    // Twelve rows at ten a page make two pages, with the second page's two rows appended to the
    // first ten.
    expect([page.list.rows.length, page.list.current, page.list.pages]).toEqual([12, 2, 2]);
    await page.Btn_GetNextPage();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    // Index 11 is the twelfth row, which came with the second page, so its id is '12'.
    await page.goDetail(page.list.rows[11]);
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ id: '12' });
  });

  it('a later page answered without Total keeps the rows shown and says "没有数据"', async () => {
    const t = await h.app();
    h.server.once('GET', PATH, { json: { Total: 12, Data: rows(1, 10) } });
    // This answer carries neither Total nor Data, yet the ten rows already listed must remain.
    h.server.once('GET', PATH, { json: { Message: '错误' } });
    const page = await t.open<ZcFindListPage>(ROUTE, { zctype: '', zcposition: '', zcname: '', order: 'desc' });
    await page.Btn_GetNextPage();
    expect([page.list.rows.length, page.list.emptyText]).toEqual([10, '没有数据']);
  });
});

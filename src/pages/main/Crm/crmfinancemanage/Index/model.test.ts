/*
 * Checks the finance order list against a stub of 25 orders: its first load, paging, search, the
 * way into an order and the reload on coming back. `open` registers the stub before the page, as
 * showing the page is what triggers the first request. Queries are compared whole, so an extra or
 * missing parameter fails too.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage, type TestApp } from '@tests/test-app';
import type FinanceIndexPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Crm/crmfinancemanage/Index/Index';
const LIST = '/CrmManage/CrmOrder/GetAllPageListJson';

function orders(total: number, from: number, count: number) {
  return {
    Total: total,
    Data: Array.from({ length: count }, (_, i) => ({ Id: from + i, orderName: `订单${from + i}`, clientName: '华东建材', totalAmount: 1000.5, costAmount: 0 })),
  };
}

describe('finance order list', () => {
  const h = usePageTest();

  async function open(): Promise<{ t: TestApp; page: FinanceIndexPage }> {
    const t = await h.app();
    // Pages 1 and 2 hold ten rows; page 3 starts at (3 - 1) * 10 + 1 = 21 and holds the last five,
    // ids 21 to 25.
    h.server.on('GET', LIST, (r) => ({ json: orders(25, (Number(r.query.PageIndex) - 1) * 10 + 1, r.query.PageIndex === '3' ? 5 : 10) }));
    const page = await t.open<FinanceIndexPage>(ROUTE);
    await t.settle();
    return { t, page };
  }

  it('loads page 1 of all orders by signing date; rows carry both amounts as text; a row opens the order view', async () => {
    const { t, page } = await open();
    // Exactly one request: opening counts as one showing, and the page has no second load of its
    // own.
    expect(h.server.requestsTo(LIST).map((r) => r.query)).toEqual([{ Sort: 'orderTime', SortType: 'desc', PageIndex: '1', PageSize: '10' }]);
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // Amounts arrive as numbers and leave as text; a cost of 0 becomes '0', not an empty cell.
    expect(page.block.list.rows[0]).toEqual({ id: '1', orderName: '订单1', clientName: '华东建材', totalAmount: '1000.5', costAmount: '0' });
    await page.goDetail(page.block.list.rows[2]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmorder/readOrderInfo/readOrderInfo', { id: '3' }]);
  });

  it('a search after page 3 asks page 1 of 300 encoded twice; coming back shows page 1 once, unsearched, the keyword kept', async () => {
    const { t, page } = await open();
    await page.block.next();
    await page.block.next();
    expect(page.block.list.rows).toHaveLength(25);
    page.block.bindKeyword('供货 合同');
    await page.block.search();
    // PageIndex falls back from 3 to 1, because the search starts a new list with its own page
    // size.
    expect(h.server.last(LIST)!.query).toEqual({ orderName: twice('供货 合同'), Sort: 'orderTime', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect([t.ui.loadingShown.at(-1), page.block.list.moreLabel]).toEqual(['查找数据', '前300条']);
    await page.block.next();
    expect(t.ui.toasts.at(-1)).toEqual({ title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 });

    await page.goDetail(page.block.list.rows[0]);
    await t.settle();
    // Going back shows the list again, which loads it afresh without the search.
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(h.server.last(LIST)!.query).toEqual({ Sort: 'orderTime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    // Ten rows with ten different ids prove that the reload replaced the old rows instead of
    // adding to them. The keyword stays in the box although the last query didn't carry it.
    expect([page.block.list.rows.length, new Set(page.block.list.rows.map((r) => r.id)).size, page.block.list.current, page.block.list.moreLabel, page.block.keyword]).toEqual([
      10,
      10,
      1,
      '加载更多',
      '供货 合同',
    ]);
  });

  it('Total 0 leaves the list empty with "没有数据"', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const page = await t.open<FinanceIndexPage>(ROUTE);
    await t.settle();
    expect([page.block.list.rows, page.block.emptyText, page.block.list.moreLabel]).toEqual([[], '没有数据', '没有更多']);
  });
});

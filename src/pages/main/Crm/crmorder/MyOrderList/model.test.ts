/*
 * Checks the user's order list in its two ways of loading: pages of 10 while browsing, and one
 * request for up to 300 rows when searching. `open` serves a list of any length by working out
 * each page from the requested `PageIndex`. The search cases register a new answer after opening,
 * so the first load and the search can differ. Request counts show where paging is refused without
 * asking the server.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage, type TestApp } from '@tests/test-app';
import type MyOrderListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Crm/crmorder/MyOrderList/MyOrderList';
const LIST = '/CrmManage/CrmOrder/GetPageListJson';

/**
 * The two dates carry different time formats, one with a space and one with "T", and `totalAmount`
 * is a field that the list row must drop.
 */
function orders(total: number, from: number, count: number) {
  return {
    Total: total,
    Data: Array.from({ length: count }, (_, i) => ({
      Id: from + i,
      orderName: `订单${from + i}`,
      orderTime: '2025-03-18 10:00:00',
      deliveryTime: '2025-06-30T00:00:00',
      totalAmount: 10,
    })),
  };
}

describe('my orders', () => {
  const h = usePageTest();

  async function open(total = 25): Promise<{ t: TestApp; page: MyOrderListPage }> {
    const t = await h.app();
    h.server.on('GET', LIST, (r) => {
      const p = Number(r.query.PageIndex);
      // With 25 orders, page 3 starts at 21 and holds min(10, 5) = 5. Page 4 would give -5, which
      // `Math.max` turns into an empty page.
      return { json: orders(total, (p - 1) * 10 + 1, Math.max(0, Math.min(10, total - (p - 1) * 10))) };
    });
    const page = await t.open<MyOrderListPage>(ROUTE);
    return { t, page };
  }

  it('asks page 1 of 10 by signing date, shows name and both dates cut, opens the view with the id', async () => {
    const { t, page } = await open();
    expect(h.server.last(LIST)!.query).toEqual({ Sort: 'orderTime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载数据']);
    // The id becomes a string, and both dates are cut to their first ten characters whatever the
    // time format.
    expect(page.block.list.rows[0]).toEqual({ Id: '1', orderName: '订单1', orderTime: '2025-03-18', deliveryTime: '2025-06-30' });
    // 25 orders at 10 a page make 3 pages, so more can be loaded after the first.
    expect([page.block.list.Total, page.block.list.pages, page.block.list.moreLabel]).toEqual([25, 3, '加载更多']);
    await page.goDetail(page.block.list.rows[1]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmorder/readOrderInfo/readOrderInfo', { id: '2' }]);
  });

  it('a search after paging to page 3 asks page 1 of 300 with the keyword encoded twice; further pages are refused', async () => {
    const { t, page } = await open();
    await page.block.next();
    await page.block.next();
    // The list must really stand on page 3 here, or the reset to page 1 below would prove nothing.
    expect(page.block.list.current).toBe(3);
    h.server.on('GET', LIST, { json: orders(12, 1, 12) });
    // The "%" and the space both change under encoding, so a keyword encoded once or three times
    // would not match.
    page.block.bindKeyword('仓储 100%');
    await page.block.search();
    expect(h.server.last(LIST)!.query).toEqual({ orderName: twice('仓储 100%'), Sort: 'orderTime', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找数据');
    // The 12 rows replace the 25 loaded before. The label names the limit of 300 even though fewer
    // were found, and the page count is 1.
    expect([page.block.list.rows.length, page.block.list.current, page.block.list.pages, page.block.list.moreLabel]).toEqual([12, 1, 1, '前300条']);
    // Counted before `next()`, so the comparison shows that the refused page sent nothing.
    const asked = h.server.requestsTo(LIST).length;
    await page.block.next();
    expect(h.server.requestsTo(LIST)).toHaveLength(asked);
    expect(t.ui.toasts.at(-1)).toEqual({ title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 });
  });

  it('nothing found: the list empties, no pages, "没有数据", further pages refused; an empty keyword is sent empty', async () => {
    const { t, page } = await open();
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    await page.block.search();
    // A search sends `orderName` even when empty, unlike the first load, whose query has no such
    // field.
    expect(h.server.last(LIST)!.query.orderName).toBe('');
    expect([page.block.list.rows, page.block.emptyText, page.block.list.Total, page.block.list.current, page.block.list.pages]).toEqual([[], '没有数据', 0, 1, 0]);
    await page.block.next();
    expect(t.ui.lastToast).toEqual({ title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 });
    // Two requests in all, the first load and the search; the refused `next()` adds none and
    // leaves the page number at 1.
    expect([h.server.requestsTo(LIST).length, page.block.list.current]).toEqual([2, 1]);
  });
});

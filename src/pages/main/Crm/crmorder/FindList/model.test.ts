/*
 * Opens the search results with a query as the search form would pass it and checks the list
 * request, the row count and the paging. `orders` builds an answer whose `Total` is independent of
 * the rows it holds, so a case can pretend that more pages exist. The page starts loading by
 * itself, so each answer is registered before it opens.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type OrderFindListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Crm/crmorder/FindList/FindList';
const LIST = '/CrmManage/CrmOrder/GetPageListJson';

/**
 * Ids run on from `from`: `orders(15, 11, 5)` holds orders 11 to 15 of 15.
 */
function orders(total: number, from: number, count: number) {
  return { Total: total, Data: Array.from({ length: count }, (_, i) => ({ Id: from + i, orderName: `订单${from + i}`, orderTime: '2025-03-18', deliveryTime: '2025-06-30' })) };
}

describe('order search results', () => {
  const h = usePageTest();

  it('decodes its query and sends the keyword encoded twice, the dates plain, "正序" as asc', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: orders(3, 1, 3) });
    // The dates come in encoded and must go out plain, while the keyword goes out encoded twice
    // again. Position "1" means "asc"; the next case shows that "0" means "desc".
    const page = await t.open<OrderFindListPage>(ROUTE, { start_time: twice('2025-01-01'), end_time: twice('2025-12-31'), keyword: twice('供货 合同'), order: '1' });
    expect(h.server.last(LIST)!.query).toEqual({
      orderName: twice('供货 合同'),
      StartTime: '2025-01-01',
      EndTime: '2025-12-31',
      Sort: 'orderTime',
      SortType: 'asc',
      PageIndex: '1',
      PageSize: '10',
    });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // Three rows of three leave nothing to load, and the empty text stays blank while there are
    // rows.
    expect([page.found.block.list.rows.length, page.found.block.list.moreLabel, page.found.emptyText]).toEqual([3, '没有更多', '']);
  });

  it('untouched criteria send empty texts and desc; nothing found says "没有查找到数据"', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const page = await t.open<OrderFindListPage>(ROUTE, { start_time: '', end_time: '', keyword: '', order: '0' });
    expect(h.server.last(LIST)!.query).toEqual({ orderName: '', StartTime: '', EndTime: '', Sort: 'orderTime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(page.found.emptyText).toBe('没有查找到数据');
  });

  it('pages on; past the last page the toast "没有了" for 1000 ms', async () => {
    const t = await h.app();
    // Splits 15 orders into a page of 10 and a page of 5.
    h.server.on('GET', LIST, (r) => ({ json: orders(15, r.query.PageIndex === '1' ? 1 : 11, r.query.PageIndex === '1' ? 10 : 5) }));
    const page = await t.open<OrderFindListPage>(ROUTE, { keyword: '', order: '0' });
    await page.found.block.next();
    expect([page.found.block.list.rows.length, page.found.block.list.current]).toEqual([15, 2]);
    await page.found.block.next();
    // Still two requests after the second `next()`: past the last page the list shows the toast
    // without asking the server.
    expect([h.server.requestsTo(LIST).length, t.ui.toasts]).toEqual([2, [{ title: '没有了', icon: 'none', duration: 1000 }]]);
  });
});

/*
 * Checks the main-handler list in both states, its paging, its search and its empty form. The fake
 * server works like a real paged list: it computes each page from PageIndex and answers a search,
 * known by its page size of 300, with a separate set of rows. The list starts at page 1 as soon as
 * the page opens.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage, type TestApp } from '@tests/test-app';
import type MyWorkMainListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Crm/crmsynergia/MyWorkMainList/MyWorkMainList';
const LIST = '/CrmManage/CrmImplement/GetSynergiaPageListJson';

/**
 * Builds one answer: total is what the server claims to have, while count rows are sent, numbered
 * upward from the given Id.
 */
function orders(total: number, from: number, count: number) {
  return {
    Total: total,
    Data: Array.from({ length: count }, (_, i) => ({ Id: from + i, orderName: `订单${from + i}`, orderTime: '2025-03-18 10:00:00', deliveryTime: '2025-12-31 00:00:00' })),
  };
}

describe('main-handler list', () => {
  const h = usePageTest();

  async function open(state: string, total = 35, found = 12): Promise<{ t: TestApp; page: MyWorkMainListPage }> {
    const t = await h.app();
    h.server.on('GET', LIST, (r) => {
      if (r.query.PageSize === '300') return { json: orders(found, 1, found) };
      const p = Number(r.query.PageIndex);
      // With 35 orders, page 4 starts at Id 31 and holds min(10, 35 - 30) = 5 rows. Past the end
      // the difference turns negative and is held at 0.
      return { json: orders(total, (p - 1) * 10 + 1, Math.max(0, Math.min(10, total - (p - 1) * 10))) };
    });
    const page = await t.open<MyWorkMainListPage>(ROUTE, { state });
    return { t, page };
  }

  it.each([
    ['1', '待办理主办', 'asc', 'pages/main/Crm/crmsynergia/todomywork/todomywork'],
    ['2', '已完成主办', 'desc', 'pages/main/Crm/crmsynergia/readWorkMainDetail/readWorkMainDetail'],
  ])('state %s: titled %s, sorted %s, a row opens %s', async (state, title, SortType, opens) => {
    const { t, page } = await open(state);
    expect(t.app.stack.top!.title.value).toBe(title);
    expect(h.server.last(LIST)!.query).toEqual({ state, Sort: 'deliveryTime', SortType, PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载数据']);
    // Both times are cut to the date, and the name is built from the Id, so the first row has to
    // be order 1.
    expect(page.tasks.block.list.rows[0]).toEqual({ Id: '1', title: '订单1', left: '签订：2025-03-18', right: '交付：2025-12-31' });
    await page.tasks.goDetail(page.tasks.block.list.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([opens, { id: '1' }]);
  });

  it('a search after paging to page 3 asks page 1 of 300 with the name encoded twice, then loads nothing more', async () => {
    const { t, page } = await open('1');
    await page.tasks.block.next();
    await page.tasks.block.next();
    // Page 1 is loaded on opening, and two steps forward lead to page 3. The search below
    // therefore has a page position to reset.
    expect(page.tasks.block.list.current).toBe(3);
    page.tasks.block.bindKeyword('仓储 系统');
    await page.tasks.block.search();
    expect(h.server.last(LIST)!.query).toEqual({ state: '1', Sort: 'deliveryTime', SortType: 'asc', orderName: twice('仓储 系统'), PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找数据');
    // The 12 hits replace the rows gathered by paging, and the position falls back to page 1 of 1.
    expect([page.tasks.block.list.rows.length, page.tasks.block.list.current, page.tasks.block.list.pages, page.tasks.block.emptyText]).toEqual([12, 1, 1, '']);
    const asked = h.server.requestsTo(LIST).length;
    await page.tasks.block.next();
    // A further step after a search sends no request; a toast tells the user that at most 300 rows
    // are loaded.
    expect(h.server.requestsTo(LIST)).toHaveLength(asked);
    expect(t.ui.toasts.at(-1)!.title).toBe('查找条件下最多加载前300条');
  });

  it('nothing pending shows "没有数据", 0 rows, page 1 of 0, "没有更多"', async () => {
    const { page } = await open('1', 0);
    // With nothing to show there are 0 pages, yet the current page stays 1.
    expect([page.tasks.block.emptyText, page.tasks.block.list.Total, page.tasks.block.list.current, page.tasks.block.list.pages, page.tasks.block.list.moreLabel]).toEqual([
      '没有数据',
      0,
      1,
      0,
      '没有更多',
    ]);
  });
});

/*
 * Checks the list of orders in one implementation state: its title and query, paging, and the
 * keyword search. open installs a list answer that tells a search from an ordinary page by its
 * page size of 300, so the two can have different totals. It does not settle, so the page's own
 * onLoad has to wait for the first load.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage, type TestApp } from '@tests/test-app';
import type ImplementAllListPage from './model';

const ROUTE = 'pages/main/Crm/crmimplement/AllList/AllList';
const LIST = '/CrmManage/CrmImplement/GetPageListJson';

/**
 * Ids run on from the given start, so a row's id shows which page it came from.
 */
function orders(total: number, from: number, count: number) {
  return {
    Total: total,
    Data: Array.from({ length: count }, (_, i) => ({ Id: from + i, orderName: `订单${from + i}`, orderTime: '2025-03-18 10:00:00', deliveryTime: '2025-12-31 00:00:00' })),
  };
}

describe('implementation list', () => {
  const h = usePageTest();

  // total is the size of the plain list, found the number of search hits.
  async function open(type: string, total = 25, found = 650): Promise<{ t: TestApp; page: ImplementAllListPage }> {
    const t = await h.app();
    h.server.on('GET', LIST, (r) => {
      if (r.query.PageSize === '300') return { json: orders(found, 1, Math.min(300, found)) };
      const p = Number(r.query.PageIndex);
      // With a total of 25, page 3 starts at id 21 and holds min(10, 5) = 5 rows; page 4 would
      // come to -5, which is raised to 0.
      return { json: orders(total, (p - 1) * 10 + 1, Math.max(0, Math.min(10, total - (p - 1) * 10))) };
    });
    const page = await t.open<ImplementAllListPage>(ROUTE, { type });
    return { t, page };
  }

  it.each([
    ['0', '未派发工作'],
    ['1', '进行中工作'],
    ['2', '已完成工作'],
  ])('type %s is titled %s and asks its orders by delivery deadline', async (type, title) => {
    const { t, page } = await open(type);
    expect(t.app.stack.top!.title.value).toBe(title);
    expect(h.server.last(LIST)!.query).toEqual({ type, orderName: '', Sort: 'deliveryTime', SortType: 'asc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // The number Id becomes text and both times are cut to their dates.
    expect(page.block.list.rows[0]).toEqual({ Id: '1', orderName: '订单1', orderTime: '2025-03-18', deliveryTime: '2025-12-31' });
    await page.goDetail(page.block.list.rows[0]);
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ id: '1', type });
  });

  it('a typed keyword goes with the next page unsearched', async () => {
    const { page } = await open('1');
    page.block.bindKeyword('仓储 实施');
    await page.block.next();
    // search was never called, yet the keyword goes along: the page size of 10 shows this is still
    // ordinary paging.
    expect(h.server.last(LIST)!.query).toMatchObject({ orderName: '仓储 实施', PageIndex: '2', PageSize: '10' });
  });

  it('the search asks page 1 of 300; its page count is Total / 10, and paging on loads nothing', async () => {
    const { t, page } = await open('1', 25, 25);
    // Moving to page 2 first proves that the search starts again from page 1.
    await page.block.next();
    page.block.bindKeyword('订单');
    await page.block.search();
    expect(h.server.last(LIST)!.query).toEqual({ type: '1', orderName: '订单', Sort: 'deliveryTime', SortType: 'asc', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找数据');
    expect([page.block.list.rows.length, page.block.list.Total, page.block.list.moreLabel]).toEqual([25, 25, '前300条']);
    const asked = h.server.requestsTo(LIST).length;
    for (let tap = 0; tap < 4; tap++) await page.block.next();
    expect(h.server.requestsTo(LIST)).toHaveLength(asked);
    // A total of 25 makes three pages of ten. Three taps bring the 300-row message and the fourth
    // says there is no more, while the request count stays the same throughout.
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['查找条件下最多加载前300条', '查找条件下最多加载前300条', '查找条件下最多加载前300条', '没有了']);
  });

  it('a search without hits empties the list with "没有数据"', async () => {
    const { page } = await open('0', 25, 0);
    await page.block.search();
    // The rows of the first load must go too, or old orders would look like hits.
    expect([page.block.list.rows, page.block.emptyText]).toEqual([[], '没有数据']);
  });
});

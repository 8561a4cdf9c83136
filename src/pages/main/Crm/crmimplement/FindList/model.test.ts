/*
 * Opens the search results page with the query the search form would send, and checks the request
 * it makes and what it shows. The criteria arrive encoded twice, and the tests follow how the
 * keyword, the dates and the order each reach the server.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ImplementFindListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Crm/crmimplement/FindList/FindList';
const LIST = '/CrmManage/CrmImplement/GetPageListJson';

describe('implementation search results', () => {
  const h = usePageTest();

  // The order index decides the direction alone: 0 asks for the latest delivery first, 1 for the
  // earliest. The sort field is deliveryTime in both cases.
  it.each([
    ['0', 'desc'],
    ['1', 'asc'],
  ])('order %s: the criteria decoded, the keyword sent encoded twice, the dates plain, %s', async (order, SortType) => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 1, Data: [{ Id: 7, orderName: '仓储 & 实施', orderTime: '2025-01-02 00:00:00', deliveryTime: '2025-02-03 00:00:00' }] } });
    const page = await t.open<ImplementFindListPage>(ROUTE, { start_time: twice('2025-01-01'), end_time: twice('2025-12-31'), keyword: twice('仓储 & 实施'), order });
    // The dates are sent decoded, but the keyword goes out encoded twice again. The type is always
    // 99 on this page and does not come from the query.
    expect(h.server.last(LIST)!.query).toEqual({
      type: '99',
      orderName: twice('仓储 & 实施'),
      StartTime: '2025-01-01',
      EndTime: '2025-12-31',
      Sort: 'deliveryTime',
      SortType,
      PageIndex: '1',
      PageSize: '10',
    });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // One row of a total of one fills the list, so the label already says there is no more and the
    // empty text stays blank.
    expect([page.found.block.list.moreLabel, page.found.emptyText]).toEqual(['没有更多', '']);
    await page.goDetail(page.found.block.list.rows[0]);
    await t.settle();
    // The id goes without a type, unlike from the list by state, which passes both.
    expect(t.top<StubPage>().query).toEqual({ id: '7' });
  });

  it('nothing found: "没有查找到数据"; past the last page "没有了"', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const page = await t.open<ImplementFindListPage>(ROUTE, { start_time: '', end_time: '', keyword: '', order: '0' });
    expect(h.server.last(LIST)!.query).toMatchObject({ orderName: '', StartTime: '', EndTime: '' });
    expect(page.found.emptyText).toBe('没有查找到数据');
    // With a total of 0 there is no second page, so next answers with a toast.
    await page.found.block.next();
    expect(t.ui.toasts.at(-1)).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
  });
});

/*
 * Opens the results page with a query as the search form would send it and checks both sides of
 * the list: the request that goes to the fake server and the rows, label and texts that come of
 * the answer. The fake answers give a total apart from the rows, so paging can be tested without
 * building the whole set.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type ClientFindListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Crm/crmclientinfo/FindList/FindList';
const LIST = '/CrmManage/CrmClientinfo/GetPageListJson';

/**
 * Builds an answer of count rows with Ids running up from the given start, while total is free:
 * clients(15, 11, 5) is the second page of 15.
 */
function clients(total: number, from: number, count: number) {
  return {
    Total: total,
    Data: Array.from({ length: count }, (_, i) => ({ Id: from + i, clientName: `客户${from + i}`, ownUserName: '张三', lastFollowTime: '2024-05-06 07:08:09' })),
  };
}

describe('client search results', () => {
  const h = usePageTest();

  it('decodes its query, sends the keyword encoded twice and the dates plain, "正序" as asc', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: clients(3, 1, 3) });
    // The query arrives encoded twice, so the page must decode it before the dates can go out
    // plain.
    const page = await t.open<ClientFindListPage>(ROUTE, { start_time: twice('2024-01-01'), end_time: twice('2024-12-31'), keyword: twice('建材 杭州'), order: '1' });
    const sent = h.server.last(LIST)!;
    expect(sent.query).toEqual({
      clientName: twice('建材 杭州'),
      StartTime: '2024-01-01',
      EndTime: '2024-12-31',
      Sort: 'lastFollowTime',
      SortType: 'asc',
      PageIndex: '1',
      PageSize: '10',
    });
    // On the wire the keyword is a third time encoded by the form, the dates once.
    expect(sent.rawQuery).toContain('clientName=%2525E5%2525BB%2525BA');
    expect(sent.rawQuery).toContain('StartTime=2024-01-01');
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // All 3 of 3 rows are in after the first page, hence the closing label at once.
    expect([page.found.block.list.rows.length, page.found.block.list.moreLabel, page.found.emptyText]).toEqual([3, '没有更多', '']);
  });

  it('with nothing chosen lists every client, latest follow-up first; nothing found says "没有查找到数据"', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const page = await t.open<ClientFindListPage>(ROUTE, { start_time: '', end_time: '', keyword: '', order: '0' });
    expect(h.server.last(LIST)!.query).toEqual({ clientName: '', StartTime: '', EndTime: '', Sort: 'lastFollowTime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(page.found.emptyText).toBe('没有查找到数据');
  });

  it('pages on; past the last page only the toast, the paging text stays', async () => {
    const t = await h.app();
    // Page 1 answers with Ids 1 to 10, any other page with 11 to 15.
    h.server.on('GET', LIST, (r) => ({ json: clients(15, r.query.PageIndex === '1' ? 1 : 11, r.query.PageIndex === '1' ? 10 : 5) }));
    const page = await t.open<ClientFindListPage>(ROUTE, { keyword: '', order: '0' });
    await page.found.block.next();
    // All 15 rows are loaded on page 2 of 2, yet the label still offers more: under this list's
    // rule paging does not change it.
    expect([page.found.block.list.rows.length, page.found.block.list.current, page.found.block.list.pages, page.found.block.list.moreLabel]).toEqual([15, 2, 2, '加载更多']);
    await page.found.block.next();
    // Still two requests: the call past the last page is answered without the server.
    expect(h.server.requestsTo(LIST)).toHaveLength(2);
    expect([t.ui.toasts, page.found.block.list.moreLabel]).toEqual([[{ title: '没有了', icon: 'none', duration: 1000 }], '加载更多']);
  });
});

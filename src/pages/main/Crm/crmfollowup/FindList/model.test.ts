/*
 * Opens the results page with the query a search form would pass and checks the request made from
 * it. The list stub has to be in place first, as the page loads while opening.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type FollowupFindListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Crm/crmfollowup/FindList/FindList';
const LIST = '/CrmManage/CrmFollowup/GetPageListJson';

function rows(total: number, from: number, count: number) {
  return {
    Total: total,
    Data: Array.from({ length: count }, (_, i) => ({ Id: from + i, clientName: `客户${from + i}`, followupTypeName: '电话', followupTime: '2025-06-12 10:30:00' })),
  };
}

describe('follow-up search results', () => {
  const h = usePageTest();

  it('a keyword with a percent sign and a space reaches the server as from the follow-up list; dates plain; 正序 asc', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: rows(3, 1, 3) });
    // All three values arrive encoded twice. The dates must reach the server decoded, while the
    // keyword must still be encoded twice there, as the expected query shows.
    const page = await t.open<FollowupFindListPage>(ROUTE, { start_time: twice('2025-01-01'), end_time: twice('2025-12-31'), keyword: twice('华东 50%'), order: '1' });
    expect(h.server.last(LIST)!.query).toEqual({
      clientName: twice('华东 50%'),
      StartTime: '2025-01-01',
      EndTime: '2025-12-31',
      Sort: 'followupTime',
      SortType: 'asc',
      PageIndex: '1',
      PageSize: '10',
    });
    expect([t.ui.loadingShown, page.found.block.list.moreLabel, page.found.emptyText]).toEqual([['加载列表'], '没有更多', '']);
    // All 3 rows fit on page 1, so the press shows the toast and sends no second request.
    await page.found.block.next();
    expect([h.server.requestsTo(LIST).length, t.ui.toasts]).toEqual([1, [{ title: '没有了', icon: 'none', duration: 1000 }]]);
  });

  it('nothing chosen: every own follow-up newest first; nothing found says "没有查找到数据"', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const page = await t.open<FollowupFindListPage>(ROUTE, { start_time: '', end_time: '', keyword: '', order: '0' });
    // Empty filters are sent as empty strings, not left out, and order '0' becomes desc.
    expect(h.server.last(LIST)!.query).toEqual({ clientName: '', StartTime: '', EndTime: '', Sort: 'followupTime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(page.found.emptyText).toBe('没有查找到数据');
  });
});

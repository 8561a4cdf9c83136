/*
 * Opens the results page with the query the search form would send and checks what that becomes at
 * the list endpoint. The first case follows a found row into the view; the second covers an empty
 * form and an empty answer.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type WorkOrderFindListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Crm/crmaftersalesservice/FindList/FindList';
const LIST = '/CrmManage/CrmAftersalesservice/GetPageListJson';

describe('work-order search', () => {
  const h = usePageTest();

  it('results: type 99, the keyword as title encoded twice, dates plain, "正序" ascending; rows open the view', async () => {
    const t = await h.app();
    // Must be registered before the page opens, because opening it already sends the first list
    // request.
    h.server.on('GET', LIST, { json: { Total: 1, Data: [{ Id: 5, title: '巡检', createUserName: '李四', finishTime: '2025-02-01 08:00:00' }] } });
    const page = await t.open<WorkOrderFindListPage>(ROUTE, { start_time: twice('2025-01-01'), end_time: twice('2025-12-31'), keyword: twice('空调&滤网'), order: '1' });
    // The dates arrive encoded twice and leave decoded, but the keyword leaves still encoded
    // twice.
    expect(h.server.last(LIST)!.query).toEqual({
      type: '99',
      title: twice('空调&滤网'),
      StartTime: '2025-01-01',
      EndTime: '2025-12-31',
      Sort: 'finishTime',
      SortType: 'asc',
      PageIndex: '1',
      PageSize: '10',
    });
    // One row of a total of one: the list is at its end, and the empty text stays blank because
    // something was found.
    expect([page.found.block.list.moreLabel, page.found.emptyText]).toEqual(['没有更多', '']);
    await page.goDetail(page.found.block.list.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmaftersalesservice/readworkorderinfo/readworkorderinfo', { id: '5' }]);
  });

  it('an empty form finds everything that concerns the user, latest first; nothing found: "没有查找到数据"', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const page = await t.open<WorkOrderFindListPage>(ROUTE, { start_time: '', end_time: '', keyword: '', order: '0' });
    // Order '0' turns into desc here, where '1' gave asc above.
    expect(h.server.last(LIST)!.query).toEqual({ type: '99', title: '', StartTime: '', EndTime: '', Sort: 'finishTime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(page.found.emptyText).toBe('没有查找到数据');
  });
});

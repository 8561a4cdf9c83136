/*
 * Checks the three-tab list of a colleague's public schedules. `open` registers the answer first,
 * since the page loads tab 0 as it opens, and `noData` reads the empty flag of the tabs in order.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type ScheduleAppointAllListPage from './model';

const ROUTE = 'pages/main/Schedule/AppointAllList/AppointAllList';
const LIST = '/AppManage/Schedule/GetPageOtherUserListJson';

// Nothing in progress; one schedule in the other two states.
const lists = (r: Recorded) => {
  // The id repeats the requested type, so a row shows which tab's request it answers.
  const rows = r.query.Type === '2' ? [] : [{ Id: `s${r.query.Type}`, title: '周会', start_time: '2024-05-06 09:30:00', end_time: '2024-05-06 10:00:00' }];
  return { json: { Total: rows.length, Data: rows } };
};

describe("a colleague's public schedules", () => {
  const h = usePageTest();

  async function open(answer: Parameters<typeof h.server.on>[2] = lists) {
    h.server.on('GET', LIST, answer);
    const t = await h.app();
    const page = await t.open<ScheduleAppointAllListPage>(ROUTE, { uid: '1005' });
    return { t, page };
  }
  const noData = (p: ScheduleAppointAllListPage) => p.lists.tabs.map((l) => l.noData);

  it('loads the first tab for the colleague, up to 200 rows', async () => {
    const { t, page } = await open();
    expect(t.app.stack.top!.title.value).toBe('指定用户公共日程TOP100');
    expect(h.server.last(LIST)!.query).toEqual({ Type: '1', uid: '1005', Sort: 'start_time', SortType: 'asc', PageSize: '200' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    expect(page.lists.tabs[0].rows).toEqual([{ Id: 's1', title: '周会', names: '', start: '起:2024-05-06 09:30', end: '止:2024-05-06 10:00' }]);
  });

  it('every tap on a tab asks again; only the tab last loaded may say "没有数据"', async () => {
    const { page } = await open();
    await page.showTab(1);
    // Index 1 asks for type 2, the empty state, so its flag alone is set.
    expect(noData(page)).toEqual([false, true, false]);
    await page.showTab(2);
    await page.showTab(2);
    // One request from opening and three from taps; the second tap on index 2 is sent although
    // that tab is already shown.
    expect(h.server.requestsTo(LIST).map((r) => `${r.query.Type} ${r.query.SortType}`)).toEqual(['1 asc', '2 asc', '3 desc', '3 desc']);
    // Tab 1 loses its flag once another tab is loaded, even though it had no rows.
    expect(noData(page)).toEqual([false, false, false]);
  });

  it('a colleague the server refuses shows "没有数据"', async () => {
    const { page } = await open({ json: { Tag: 0, Message: '用户不存在' } });
    // The refusal carries no `Data`, and the tab treats that like an empty list.
    expect([page.lists.tabs[0].rows, noData(page)]).toEqual([[], [true, false, false]]);
  });
});

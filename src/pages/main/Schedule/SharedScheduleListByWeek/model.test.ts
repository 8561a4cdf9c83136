/*
 * Checks that the weekly page offers its two tabs and asks for both of them, by type, when a
 * department is entered. Empty answers are enough, since the requests and the notices are what is
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { answerTree } from '@/shared/dept-tree/test-fixture';
import type ScheduleByWeekPage from './model';

const ROUTE = 'pages/main/Schedule/SharedScheduleListByWeek/SharedScheduleListByWeek';
const LIST = '/AppManage/Schedule/GetPageALLUserListByWeekJson';

describe('public schedules by department and week', () => {
  const h = usePageTest();

  it('asks this week and next week of the department entered', async () => {
    answerTree(h.server);
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const t = await h.app();
    const page = await t.open<ScheduleByWeekPage>(ROUTE);
    expect(page.lists.tabs.map((l) => [l.tab.title, l.noData])).toEqual([
      ['本周日程', true],
      ['下周日程', true],
    ]);
    await page.lists.enter('2');
    // `slice(-2)` passes over the pair already sent for department "0" on opening.
    expect(
      h.server
        .requestsTo(LIST)
        .slice(-2)
        .map((r) => [r.query.DepartmentId, r.query.Type, r.query.SortType]),
    ).toEqual([
      ['2', '1', 'asc'],
      ['2', '2', 'asc'],
    ]);
  });
});

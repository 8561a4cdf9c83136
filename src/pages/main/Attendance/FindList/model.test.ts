/*
 * Checks the own result list against a server that pages through a chosen number of days. Opening
 * the page loads page 1, and each next() asks for the following page or, past the last one, shows
 * a toast without a request. The tests read rows, counters and label from page.block.list.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type AttendanceFindListPage from './model';

const OWN = '/AppManage/Attendance/GetPageListJson';

/** A server holding `total` days, answering each page of 10. */
function days(total: number) {
  return (req: Recorded) => {
    const index = Number(req.query.PageIndex);
    // With a total of 25, page 3 gets min(10, 25 - 20) = 5 rows and page 4 gets max(0, -5) = 0, so
    // a page past the end is empty rather than an error.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (index - 1) * 10)) }, (_, i) => ({
      Id: (index - 1) * 10 + i + 1,
      date_time: `2025-06-${String((((index - 1) * 10 + i) % 28) + 1).padStart(2, '0')} 00:00:00`,
      user_name: '李强',
    }));
    return { json: { Total: String(total), Data: rows } };
  };
}

describe('attendance result lists', () => {
  const h = usePageTest();

  it('the own list asks page 1 of the range newest first, shapes the days and opens a day by date', async () => {
    h.server.on('GET', OWN, days(3));
    const t = await h.app();
    const page = await t.open<AttendanceFindListPage>('pages/main/Attendance/FindList/FindList', { start_time: '', end_time: '', order: '0' });
    expect(h.server.last(OWN)!.query).toEqual({ Type: '4', Sort: 'date_time', SortType: 'desc', StartTime: '', EndTime: '', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载中']);
    const list = page.block.list;
    // The server sent '2025-06-01 00:00:00' and the text '3'; the rows keep only the date, and the
    // total becomes a number. goDetail later passes that shortened date on as time.
    expect([list.rows.map((r) => r.date_time), list.Total, list.current, list.pages, list.moreLabel]).toEqual([['2025-06-01', '2025-06-02', '2025-06-03'], 3, 1, 1, '没有更多']);
    await page.goDetail(list.rows[1]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Attendance/Attendancedetail/Attendancedetail');
    expect(t.app.stack.top!.query).toEqual({ type: '4', time: '2025-06-02' });
  });

  it('25 days in "正序": three pages asked ascending, "加载更多" throughout, "没有了" past the last', async () => {
    h.server.on('GET', OWN, days(25));
    const t = await h.app();
    const page = await t.open<AttendanceFindListPage>('pages/main/Attendance/FindList/FindList', { start_time: '2025-06-01', end_time: '2025-06-30', order: '1' });
    const list = page.block.list;
    await page.block.next();
    await page.block.next();
    // 25 days at 10 a page make 3 pages. The label stays "加载更多" even on the last of them, while a
    // result that fits on one page shows "没有更多".
    expect([list.rows.length, list.current, list.pages, list.moreLabel]).toEqual([25, 3, 3, '加载更多']);
    await page.block.next();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    expect(list.moreLabel).toBe('加载更多');
    // The opening and the first two next() calls make these three requests; the third call sent
    // none.
    expect(h.server.requestsTo(OWN).map((r) => [r.query.PageIndex, r.query.SortType, r.query.StartTime, r.query.EndTime])).toEqual([
      ['1', 'asc', '2025-06-01', '2025-06-30'],
      ['2', 'asc', '2025-06-01', '2025-06-30'],
      ['3', 'asc', '2025-06-01', '2025-06-30'],
    ]);
  });

  it('nothing found: "没有查找到数据", 共0条, 1/0, "没有更多", and "没有了" at the bottom', async () => {
    h.server.on('GET', OWN, { json: { Total: 0, Data: [] } });
    const t = await h.app();
    const page = await t.open<AttendanceFindListPage>('pages/main/Attendance/FindList/FindList', { start_time: '', end_time: '', order: '0' });
    const list = page.block.list;
    // An empty result has 0 pages while the current page stays 1, hence the 1/0.
    expect([page.block.emptyText, list.Total, list.current, list.pages, list.moreLabel]).toEqual(['没有查找到数据', 0, 1, 0, '没有更多']);
    await page.block.next();
    expect(t.ui.lastToast!.title).toBe('没有了');
  });
});

/*
 * Checks the managed result list against a fake server that pages its answers: which query each
 * page request carries, how rows from two pages line up in one list, and which id a row passes on.
 * The second case covers a search with no user and ascending order.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type AttendanceManageFindListPage from './model';

const MANAGED = '/AppManage/Attendance/GetManagePageListJson';

/** A server holding `total` days, answering each page of 10. */
function days(total: number) {
  return (req: Recorded) => {
    const index = Number(req.query.PageIndex);
    // With a total of 12, page 1 gives 10 rows, page 2 gives min(10, 12 - 10) = 2, and page 3
    // would give max(0, -8) = 0. Ids run on across pages, and days repeat after 28 so the dates
    // stay valid in June.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (index - 1) * 10)) }, (_, i) => ({
      Id: (index - 1) * 10 + i + 1,
      date_time: `2025-06-${String((((index - 1) * 10 + i) % 28) + 1).padStart(2, '0')} 00:00:00`,
      user_name: '李强',
    }));
    return { json: { Total: String(total), Data: rows } };
  };
}

describe('managed attendance result list', () => {
  const h = usePageTest();

  it('the managed list sends searchUid with every page and opens a record by its id', async () => {
    h.server.on('GET', MANAGED, days(12));
    const t = await h.app();
    const page = await t.open<AttendanceManageFindListPage>('pages/main/Attendance/ManageFindList/ManageFindList', {
      searchUid: '1003',
      start_time: '2025-06-01',
      end_time: '',
      order: '0',
    });
    // Opening the page already loaded page 1; this asks for page 2.
    await page.block.next();
    expect(h.server.requestsTo(MANAGED).map((r) => r.query)).toEqual([
      { searchUid: '1003', Sort: 'date_time', SortType: 'desc', StartTime: '2025-06-01', EndTime: '', PageIndex: '1', PageSize: '10' },
      { searchUid: '1003', Sort: 'date_time', SortType: 'desc', StartTime: '2025-06-01', EndTime: '', PageIndex: '2', PageSize: '10' },
    ]);
    // Index 11 is the second row of page 2: Id 10 + 1 + 1 = 12, dated (11 % 28) + 1 = 12 June,
    // with the time cut off.
    const row = page.block.list.rows[11];
    expect([row.user_name, row.date_time]).toEqual(['李强', '2025-06-12']);
    await page.goDetail(row);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Attendance/Attendancedetailbyid/Attendancedetailbyid');
    expect(t.app.stack.top!.query).toEqual({ id: '12' });
  });

  it('the managed list without a picked user sends searchUid empty', async () => {
    h.server.on('GET', MANAGED, days(0));
    const t = await h.app();
    await t.open<AttendanceManageFindListPage>('pages/main/Attendance/ManageFindList/ManageFindList', { searchUid: '', start_time: '', end_time: '', order: '1' });
    expect(h.server.last(MANAGED)!.query).toMatchObject({ searchUid: '', SortType: 'asc' });
  });
});

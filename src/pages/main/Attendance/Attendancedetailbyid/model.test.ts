/*
 * Opens the detail page by record id, checks that both requests carry that id, and then feeds the
 * page broken answers. After those, neither rows nor the loading indicator may be left behind.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type AttendanceDetailByIdPage from './model';

const A = '/AppManage/Attendance/';
const DAY = {
  Id: 5,
  date_time: '2025-06-18',
  am_start_time: '08:51',
  am_end_time: '17:35',
  am_start_location_address: '总部大楼',
  am_end_location_address: '总部大楼东门',
  over_end_location_address: '',
};

describe('attendance day details by record', () => {
  const h = usePageTest();

  it('by record: both lists asked by id; no off-site record shows "无外勤记录"', async () => {
    h.server.on('GET', A + 'GetListJsonOpinionID', { json: { Data: [DAY] } });
    // Total is the text '0' and Data is left out, so the zero has to be understood as a text and
    // the absent list must not break the page.
    h.server.on('GET', A + 'GetListJsonFieldOpinionID', { json: { Total: '0' } });
    const t = await h.app();
    const page = await t.open<AttendanceDetailByIdPage>('pages/main/Attendance/Attendancedetailbyid/Attendancedetailbyid', { id: '5' });
    expect(h.server.last(A + 'GetListJsonOpinionID')!.query).toEqual({ id: '5' });
    expect(h.server.last(A + 'GetListJsonFieldOpinionID')!.query).toEqual({ id: '5' });
    expect([page.detail.listData.length, page.detail.field.no_field]).toEqual([1, true]);
  });

  // Hanging answers are filtered out because this test awaits the opening without moving the
  // clock, so nothing would end the wait.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('answers of $name leave both sections empty', async ({ answer }) => {
    h.server.onAny(answer);
    const t = await h.app();
    const page = await t.open<AttendanceDetailByIdPage>('pages/main/Attendance/Attendancedetailbyid/Attendancedetailbyid', { id: '5' });
    expect([page.detail.listData, page.detail.field.rows, t.ui.loading.visible]).toEqual([[], [], false]);
  });
});

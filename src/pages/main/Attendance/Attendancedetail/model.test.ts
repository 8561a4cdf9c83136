/*
 * Opens the day page by date against a fake server and checks the two requests it sends and what
 * it keeps of the answers. Both answers are registered before the page opens, because the page
 * loads in its onLoad.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type AttendanceDetailPage from './model';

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
const FIELD = { Id: 9, reg_time: '2025-06-18 14:00', reg_location_long: '120.1', reg_location_lat: '30.2', reg_location_address: '客户现场', remarks: '安装调试' };

describe('attendance day details', () => {
  const h = usePageTest();

  it('by date: both lists asked with Type and date_time, the places kept, the off-site rows shown', async () => {
    h.server.on('GET', A + 'GetListJson', { json: { Data: [DAY] } });
    h.server.on('GET', A + 'GetListJsonField', { json: { Total: 1, Data: [FIELD] } });
    const t = await h.app();
    const page = await t.open<AttendanceDetailPage>('pages/main/Attendance/Attendancedetail/Attendancedetail', { type: '4', time: '2025-06-18' });
    expect(h.server.last(A + 'GetListJson')!.query).toEqual({ Type: '4', date_time: '2025-06-18' });
    expect(h.server.last(A + 'GetListJsonField')!.query).toEqual({ Type: '4', date_time: '2025-06-18' });
    expect(t.ui.loadingShown).toEqual(['加载记录']);
    // DAY has no pm fields and no over_start address, and its over_end address is empty. All four
    // come out as '', so a place is a text even when the server left it out.
    expect(page.detail.listData[0].places).toEqual({ am_start: '总部大楼', am_end: '总部大楼东门', pm_start: '', pm_end: '', over_start: '', over_end: '' });
    expect(page.detail.field.rows.map((r) => r.remarks)).toEqual(['安装调试']);
  });
});

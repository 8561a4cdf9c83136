/*
 * Drives the attendance pages against the demonstration server at chosen moments and checks that
 * the record follows the day on which it is read. Each test fixes the time first, through
 * vi.setSystemTime or setDemoClock, and only then signs in or fetches, because the expected days
 * are worked out from that moment. Most tests go through page models, saving on one page and
 * opening another to read the result; the last asks the server directly while its clock moves
 * under it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type AttendanceMainPage from '@/pages/main/Attendance/Main/model';
import type AttendanceFieldRecordPage from '@/pages/main/Attendance/FieldRecord/model';
import type AttendanceFindListPage from '@/pages/main/Attendance/FindList/model';
import type AttendanceDetailPage from '@/pages/main/Attendance/Attendancedetail/model';
import type AttendanceManageFindListPage from '@/pages/main/Attendance/ManageFindList/model';
import { wgs84ToGcj02 } from '../seed/attendance';
import { setDemoClock } from '../clock';
import { useDemoServer } from './demo-app';

describe('demonstration server: attendance', () => {
  // A fresh demonstration for each moment: check-ins made at one moment are not another's past.
  // The demonstration keeps the hours of the machine it runs on, as a server keeps its own zone's,
  // so each moment here is a wall-clock time of the machine's zone (no offset).
  const demo = useDemoServer({ each: true });
  // Both clocks have to be undone, since a test may have set either one. A moment left behind
  // would decide which days the next test sees.
  afterEach(() => {
    vi.useRealTimers();
    setDemoClock(undefined);
  });

  it('on Tuesday 2027-03-02 at 17:00 the morning start is done; a check-in of the morning end lands and shows done next time', async () => {
    // Without fake timers installed, this call replaces only Date, so network requests and the
    // waits in settle still run in real time. It comes before signing in so that everything read
    // afterwards belongs to the chosen day.
    vi.setSystemTime(new Date('2027-03-02T17:00:00'));
    const t = await demo.signedIn();
    const page = await t.open<AttendanceMainPage>('pages/main/Attendance/Main/Main');
    expect([page.ReportSearch, page.periods.am_start.label, page.periods.am_end.label, page.setTimes.am_start]).toEqual([true, '已考勤', '下班', '08:30']);
    expect(page.listData[0].am_start_time).toBe('08:26:41');
    await page.goto_Record('am_end');
    await t.settle();
    expect(t.ui.lastToast!.title).toBe('签到成功');
    // The page is opened a second time so that the label and the time come from a new load, not
    // from what the first page model kept after saving.
    const again = await t.open<AttendanceMainPage>('pages/main/Attendance/Main/Main');
    expect([again.periods.am_end.label, again.listData[0].am_end_time]).toEqual(['已考勤', expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/)]);
    await t.dispose();
  });

  // Sunday noon, Monday just after midnight (still Sunday in UTC on a machine east of it), the last minute of a Sunday ending a month.
  it.each([
    ['2026-12-27T12:00:00', '2026-12-25', ['2026-12-25', '2026-12-24']],
    ['2027-03-01T00:05:00', '2027-02-26', ['2027-02-26', '2027-02-25']],
    ['2027-02-28T23:59:00', '2027-02-26', ['2027-02-26', '2027-02-25']],
  ])('as of %s no check-in is invented today; the last working day (%s) holds the off-site check-in and its photo opens', async (moment, lastWorking, firstDays) => {
    vi.setSystemTime(new Date(moment));
    const t = await demo.signedIn();
    const main = await t.open<AttendanceMainPage>('pages/main/Attendance/Main/Main');
    // Monday 00:05 is the telling row of the table: it is already a working day, yet nobody has
    // checked in, so the label is still the plain one and the list is empty.
    expect([main.periods.am_start.label, main.listData.length]).toEqual(['上班', 0]);
    const list = await t.open<AttendanceFindListPage>('pages/main/Attendance/FindList/FindList', { start_time: '', end_time: '', order: '0' });
    // Rows come newest first and skip the weekend. For Sunday 2026-12-27 the first two are Friday
    // the 25th and Thursday the 24th; Monday 2027-03-01 reaches back across the month end to
    // Friday 2027-02-26.
    expect(list.block.list.rows.slice(0, 2).map((r) => r.date_time.slice(0, 10))).toEqual(firstDays);
    await list.goDetail(list.block.list.rows[0]);
    await t.settle();
    const detail = t.top<AttendanceDetailPage>();
    expect(detail.detail.listData[0].places.am_start).toBe('总部大楼');
    expect(detail.detail.field.rows.map((r) => [r.reg_time, r.remarks])).toEqual([[`${lastWorking} 10:12:36`, '拜访客户，安装调试设备']]);
    await detail.detail.field.goShowImg(detail.detail.field.rows[0]);
    await t.settle();
    expect(t.platform.mem.documentsOpened).toHaveLength(1);
    await t.dispose();
  });

  it('an off-site check-in takes a photo, shows on the check-in page and its photo opens', async () => {
    vi.setSystemTime(new Date('2027-03-01T00:05:00'));
    const t = await demo.signedIn();
    const field = await t.open<AttendanceFieldRecordPage>('pages/main/Attendance/FieldRecord/FieldRecord');
    expect(field.mode).toBe('photo');
    t.platform.media.queue(t.platform.media.fixture('site.jpg', 'jpeg-bytes', 'image/jpeg'));
    field.remarks = '客户现场调试';
    await field.goto_CameraRecord();
    await t.settle();
    expect(t.ui.lastToast!.title).toBe('签到成功');
    const main = await t.open<AttendanceMainPage>('pages/main/Attendance/Main/Main');
    // The row is found by the remark typed above, so other off-site rows of the day cannot be
    // mistaken for it.
    const row = main.field.rows.find((r) => r.remarks === '客户现场调试')!;
    await main.field.goShowImg(row);
    await t.settle();
    expect(demo.server.last('/PublicModular/AttachManage/DownloadFileMobile')!.query.id).not.toBe('');
    expect(t.platform.mem.documentsOpened).toHaveLength(1);
    await t.dispose();
  });

  it("the managed query lists a colleague's days; the conversions answer GCJ-02", async () => {
    vi.setSystemTime(new Date('2026-12-27T12:00:00'));
    const t = await demo.signedIn();
    const list = await t.open<AttendanceManageFindListPage>('pages/main/Attendance/ManageFindList/ManageFindList', { searchUid: '1003', start_time: '', end_time: '', order: '0' });
    expect(list.block.list.Total).toBe(10);
    expect(new Set(list.block.list.rows.map((r) => r.user_name))).toEqual(new Set(['李强']));
    const [lng, lat] = wgs84ToGcj02(120.15507, 30.274085);
    // The shift must lie between 0.001 and 0.01 degrees on both axes, so a conversion that returns
    // its input fails, and so does one that lands far away.
    expect([lng - 120.15507, lat - 30.274085].map((d) => Math.abs(d) > 0.001 && Math.abs(d) < 0.01)).toEqual([true, true]);
    const text = await (await fetch(`${demo.server.url}/PublicModular/Tools/Wgs84ToGcj02?long_lat=120.15507,30.274085`)).text();
    // The request gives longitude first, but the answer gives latitude first, each with six
    // decimals.
    expect(text).toBe(`${lat.toFixed(6)},${lng.toFixed(6)}`);
    await t.dispose();
  });

  it('left running from Friday night into Saturday, the record moves on with the calendar', async () => {
    const days = async () => {
      const res = await fetch(`${demo.server.url}/AppManage/Attendance/GetPageListJson?PageIndex=1&PageSize=3`, { headers: { apitoken: 'demo-token' } });
      return ((await res.json()) as { Data: { date_time: string; am_start_time: string }[] }).Data.map((d) => `${d.date_time.slice(0, 10)} ${d.am_start_time}`);
    };
    const offSite = async (day: string) => {
      const res = await fetch(`${demo.server.url}/AppManage/Attendance/GetListJsonField?Type=1&date_time=${day}`, { headers: { apitoken: 'demo-token' } });
      return ((await res.json()) as { Total: number }).Total;
    };
    // Months count from zero, so this is Friday 5 March at 23:59. The second moment is six minutes
    // later, on Saturday, with the same server still running.
    setDemoClock(new Date(2027, 2, 5, 23, 59));
    expect(await days()).toEqual(['2027-03-05 08:26:41', '2027-03-04 08:21:10', '2027-03-03 08:22:10']);
    expect([await offSite('2027-03-04'), await offSite('2027-03-05')]).toEqual([1, 0]);
    setDemoClock(new Date(2027, 2, 6, 0, 5));
    // Past days are timed by their distance from now, one minute later for each working day back.
    // The 5th read 08:26:41 while it was today and reads 08:21:10 once it is the latest past day,
    // which pushes the 4th from 08:21:10 to 08:22:10. The off-site check-in moves from the 4th to
    // the 5th in the same way.
    expect(await days()).toEqual(['2027-03-05 08:21:10', '2027-03-04 08:22:10', '2027-03-03 08:23:10']);
    expect([await offSite('2027-03-04'), await offSite('2027-03-05')]).toEqual([0, 1]);
  });
});

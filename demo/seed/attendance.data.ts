import type { DemoState } from '../state';
import { dayText, isWorkingDay, now, perDay, workingDaysBefore, clockText } from '../clock';

export const CODES = ['am_start', 'am_end', 'pm_start', 'pm_end', 'over_start', 'over_end'] as const;
export type Code = (typeof CODES)[number];
export const SET_TIMES: Record<Code, string> = { am_start: '08:30', am_end: '12:00', pm_start: '13:30', pm_end: '17:30', over_start: '18:30', over_end: '21:00' };
/** The seeded off-site check-in shows the site photo the attachment seed holds from the start. */
export const SEEDED_PHOTO = { path: '/Resource/Attach/attendance/visit.png', key: '20250618', name: '现场照片.png' };

export interface Day {
  Id: string;
  uid: string;
  user_name: string;
  date_time: string;
  times: Partial<Record<Code, string>>;
  places: Partial<Record<Code, string>>;
}
export interface FieldCheckIn {
  Id: string;
  uid: string;
  day: string;
  reg_time: string;
  reg_location_long: string;
  reg_location_lat: string;
  reg_location_address: string;
  reg_img: string;
  remarks: string;
}

/**
 * The demo user's and two colleagues' seeded days and off-site check-in, which follow the calendar,
 * and today's morning start; built anew for each server.
 */
export function attendanceRecords(demo: DemoState) {
  const me = demo.user.id;
  const usual = { am_start: '总部大楼', am_end: '总部大楼', pm_start: '总部大楼', pm_end: '总部大楼东门' };
  // The seeded record follows the calendar: the ten working days before today, today's morning
  // start once its time has come on a working day, and an off-site check-in on the last working day.
  const seeded = perDay((today) => {
    let id = 5000;
    const days: Day[] = [];
    const addDay = (uid: string, user_name: string, date_time: string, times: Day['times'], places: Day['places'] = usual) =>
      days.push({ Id: `${date_time.replace(/-/g, '')}${++id}`, uid, user_name, date_time, times, places });
    const past = workingDaysBefore(10, today);
    past.forEach((d, i) => {
      const n = i + 1;
      const date = dayText(d);
      addDay(me, demo.user.realName, date, {
        am_start: `08:2${n % 10}:10`,
        am_end: '12:01:32',
        pm_start: '13:25:07',
        pm_end: `17:3${n % 6}:45`,
        ...(n === 3 ? { over_start: '18:31:00', over_end: '20:58:12' } : {}),
      });
      addDay('1003', '李强', date, { am_start: '08:15:00', am_end: '12:00:40', pm_start: '13:29:51', pm_end: '17:40:02' });
      addDay('1006', '陈静', date, { am_start: '08:29:59', pm_start: '13:20:00', pm_end: '17:31:11' }, { am_start: '总部大楼', pm_start: '总部大楼', pm_end: '总部大楼' });
    });
    const lastWorking = dayText(past[0]);
    const fields: FieldCheckIn[] = [
      {
        Id: `${lastWorking.replace(/-/g, '')}4001`,
        uid: me,
        day: lastWorking,
        reg_time: `${lastWorking} 10:12:36`,
        reg_location_long: '120.130663',
        reg_location_lat: '30.274084',
        reg_location_address: '杭州市西湖区文三路 客户现场',
        reg_img: SEEDED_PHOTO.path,
        remarks: '拜访客户，安装调试设备',
      },
    ];
    return { days, fields, today: dayText(today), working: isWorkingDay(today) };
  });
  /** The morning start the demo user made today, once 08:26:41 has passed on a working day. */
  const seededToday = (): Day | undefined => {
    const s = seeded();
    const at = now();
    if (!s.working || clockText(at) < '08:26:41') return undefined;
    return {
      Id: `${s.today.replace(/-/g, '')}5000`,
      uid: me,
      user_name: demo.user.realName,
      date_time: s.today,
      times: { am_start: '08:26:41' },
      places: { am_start: '总部大楼' },
    };
  };
  return { seeded, seededToday };
}

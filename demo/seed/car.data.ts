/*
 * Holds the cars and builds the starting car uses and violations. The cars are one read-only list
 * for everyone, while carRecords makes new arrays on each call, so uses added or closed on one
 * server do not show up on another. A use points at its car by car_id; a violation carries the car
 * number and trip details as plain text instead.
 */
import { pad } from '../clock';

export interface Car {
  Id: number;
  car_number: string;
}
export interface Use {
  Id: number;
  car_id: number;
  user_id: string;
  add_point: string;
  /**
   * Each id is followed by a comma, as in '1003,', and the names next to it are written the same
   * way when picked from staff.
   */
  with_car_emp_id: string;
  with_car_emp_name: string;
  note: string;
  starttime: string;
  /**
   * Empty while the car is out. This alone decides whether a car is free, so a finished use must
   * have a time here.
   */
  backtime: string;
}

export const DEMO_CARS: readonly Car[] = [
  { Id: 1, car_number: '桂A·12345' },
  { Id: 2, car_number: '桂A·D6789' },
  { Id: 3, car_number: '桂B·33221' },
  { Id: 4, car_number: '桂A·55667' },
  { Id: 5, car_number: '桂A·90876' },
];

/** The car uses and violations of one server as it starts, for the demo user `me` (named `realName`). */
export function carRecords(me: string, realName: string) {
  const uses: Use[] = [
    {
      Id: 1,
      car_id: 2,
      user_id: '1002',
      add_point: '市行政服务中心（办理营业执照年检及相关材料报送）',
      with_car_emp_id: '1003,',
      with_car_emp_name: '李强,',
      note: '办理年检',
      starttime: '2025-06-18 08:30:00',
      backtime: '',
    },
    { Id: 2, car_id: 3, user_id: me, add_point: '南宁东站', with_car_emp_id: '', with_car_emp_name: '客户两人', note: '接站', starttime: '2025-06-18 13:10:00', backtime: '' },
  ];
  // Twelve finished trips, one a day. For i = 3: car 4, user 1004, out at 09:00 and back at 13:30.
  // The return hour stays between 10 and 15, so it is later than the start.
  for (let i = 1; i <= 12; i++) {
    uses.push({
      Id: 100 + i,
      car_id: (i % 5) + 1,
      user_id: i % 3 === 0 ? '1004' : me,
      add_point: `第${i}次外出：${['市政府', '高新区园区', '机场', '分公司'][i % 4]}`,
      with_car_emp_id: '',
      with_car_emp_name: i % 2 ? '王芳,' : '',
      note: ['会议', '送文件', '接待', '调研'][i % 4],
      starttime: `2025-06-${pad(i)} 09:00:00`,
      backtime: `2025-06-${pad(i)} ${pad(10 + (i % 6))}:30:00`,
    });
  }
  const violations = [
    {
      Id: 1,
      car_number: '桂A·12345',
      violation_time: '2025-06-03 10:25:00',
      user_name: realName,
      add_point: '第2次外出：机场',
      starttime: '2025-06-03 09:00:00',
      backtime: '2025-06-03 13:30:00',
      note: '接待',
      violation_note: '超速 10% 以下',
    },
    {
      Id: 2,
      car_number: '桂B·33221',
      violation_time: '2025-06-09 15:02:00',
      user_name: '张敏',
      add_point: '第9次外出：高新区园区',
      starttime: '2025-06-09 09:00:00',
      backtime: '2025-06-09 13:30:00',
      note: '送文件',
      violation_note: '违规停车',
    },
  ];
  return { uses, violations };
}

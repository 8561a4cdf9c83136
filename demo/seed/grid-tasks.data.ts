/*
 * Supplies the data the grid task handlers start from: two fixed choice lists, the shapes of tasks
 * and handling rows, and a function that builds three tasks with their rows. A row points to its
 * task through `Mid` and carries its own copy of the title, visit type and release date, so both
 * sides must agree. The function first writes literal records, then hands the dates of one task
 * and its rows to `ruled` with functions based on the clock.
 */
import type { DemoState } from '../state';
import { earlierThisMonth, ruled, timeText } from '../clock';

export const FILL_TYPES = [
  { id: 1, name: '文字填报' },
  { id: 2, name: '按模板填报' },
];
export const TASK_TYPES = [
  { id: 1, name: '日常任务' },
  { id: 2, name: '专项任务' },
];

export interface Task {
  Id: number;
  ItemContent: string;
  VisitTaskTypeName: string;
  OtherTaskRemark: string;
  VisitType: string;
  /**
   * Holds a `FILL_TYPES` id as text, such as '2'; the patrol task below leaves it empty and so has
   * no fill type name.
   */
  GrVistTaskFillType: string;
  time_finish_limit: string;
  /**
   * Lists the households with a comma after each name, while the row field of the same name holds
   * one name without a comma.
   */
  gr_reg_name: string;
  release_date: string;
  /**
   * A revoked task stays in the array with its rows; a missing flag counts as not revoked.
   */
  revoked?: boolean;
}

export interface Row {
  Id: number;
  Mid: number;
  VisitUserName: string;
  VisitType: string;
  /**
   * One household id with a trailing comma, or empty on patrol rows.
   */
  gr_reg_id: string;
  gr_reg_name: string;
  ItemContent: string;
  VisitTime: string;
  Result: string;
  Location_address: string;
  release_date: string;
  state: number;
  wgs_lng?: string;
  wgs_lat?: string;
}

/** The visit and patrol tasks the demo starts with and their handling rows, built anew for each server. */
export function visitTaskRecords(demo: DemoState) {
  const tasks: Task[] = [
    {
      Id: 9101,
      ItemContent: '防汛安全排查',
      VisitTaskTypeName: '安全检查',
      OtherTaskRemark: '',
      VisitType: '1',
      GrVistTaskFillType: '1',
      time_finish_limit: '2099-12-31 23:59',
      gr_reg_name: '张建国,赵德胜,',
      release_date: '2025-06-08 09:00:00',
    },
    {
      Id: 9102,
      ItemContent: '夏季夜间巡逻',
      VisitTaskTypeName: '安全检查',
      OtherTaskRemark: '',
      VisitType: '101',
      GrVistTaskFillType: '',
      time_finish_limit: '2025-08-31 18:00',
      gr_reg_name: '',
      release_date: '2025-06-12 17:00:00',
    },
  ];
  tasks.push({
    Id: 9103,
    ItemContent: '春季消防安全检查',
    VisitTaskTypeName: '安全检查',
    OtherTaskRemark: '检查灭火器与消防通道',
    VisitType: '1',
    GrVistTaskFillType: '2',
    time_finish_limit: '2025-04-30 18:00',
    gr_reg_name: '李秀英,',
    release_date: '2025-04-01 09:00:00',
  });
  const rows: Row[] = [
    {
      Id: 82001,
      Mid: 9101,
      VisitUserName: demo.user.realName,
      VisitType: '1',
      gr_reg_id: '60001,',
      gr_reg_name: '张建国',
      ItemContent: '防汛安全排查',
      VisitTime: '',
      Result: '',
      Location_address: '',
      release_date: '2025-06-08 09:00:00',
      state: 0,
    },
    {
      Id: 82002,
      Mid: 9101,
      VisitUserName: demo.user.realName,
      VisitType: '1',
      gr_reg_id: '60004,',
      gr_reg_name: '赵德胜',
      ItemContent: '防汛安全排查',
      VisitTime: '2025-06-09 10:00',
      Result: '已检查，排水通畅',
      Location_address: '东岭村村委会附近',
      release_date: '2025-06-08 09:00:00',
      state: 2,
    },
    {
      Id: 82003,
      Mid: 9102,
      VisitUserName: '王芳',
      VisitType: '101',
      gr_reg_id: '',
      gr_reg_name: '',
      ItemContent: '夏季夜间巡逻',
      VisitTime: '',
      Result: '',
      Location_address: '',
      release_date: '2025-06-12 17:00:00',
      state: 1,
    },
    {
      Id: 82004,
      Mid: 9103,
      VisitUserName: demo.user.realName,
      VisitType: '1',
      gr_reg_id: '60002,',
      gr_reg_name: '李秀英',
      ItemContent: '春季消防安全检查',
      VisitTime: '2025-04-12 15:30',
      Result: '灭火器在有效期内，消防通道畅通',
      Location_address: '东岭村二组',
      release_date: '2025-04-01 09:00:00',
      state: 2,
      wgs_lng: '120.155070',
      wgs_lat: '30.274085',
    },
  ];
  // The flood check went out this month and 赵德胜's row was filled in a day later, so that the
  // figures of this month count it.
  const released = () => `${timeText(earlierThisMonth(3)).slice(0, 13)}:00:00`;
  // The text is cut after the hour, so 2025-06-08 09:12:45 would become 2025-06-08 09:00:00.
  ruled(tasks[0], 'release_date', released);
  // The rows hold their own copy of the date, so they take the same rule as their task.
  for (const r of rows.filter((x) => x.Mid === 9101)) ruled(r, 'release_date', released);
  // Picks the row by position, so reordering the literals would date another one. Sixteen
  // characters end at the minutes, the form the save handler demands.
  ruled(rows[1], 'VisitTime', () => timeText(earlierThisMonth(2)).slice(0, 16));
  return { tasks, rows };
}

/** A grid task's handling row as the work-record lists show it. */
export interface GridTaskVisit {
  Id: string;
  /** The task it belongs to. */
  run_id: number;
  ItemContent: string;
  VisitType: string;
  VisitTaskTypeName: string;
  VisitTime: string;
  gr_reg_id: string;
  gr_reg_name: string;
  release_date: string;
  /** 0 untouched, 1 under way, 2 filled in. */
  state: number;
  VisitUserName: string;
  /** The demo user's to fill in. */
  mine: boolean;
}

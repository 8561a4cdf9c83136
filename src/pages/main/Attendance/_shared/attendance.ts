import type { PageContext } from '@/router/page';
import { isObject, listedRowsOf, rowsOf, textOf, totalOf } from '@/core/answer';
import { downloadAndOpen } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { openSinglePoint } from '@/shared/attach/map';
import { getNav } from '@/shared/navigation/navigation';
import type { SearchCriteria, SearchFormOptions } from '@/shared/module-search/search-form';
import { NOT_FOUND, type ListRow, type ListOptions } from '@/shared/list';
import { Reactive } from '@/state/reactive';

export const A = '/AppManage/Attendance/';

export const ROUTES = {
  main: '/pages/main/Attendance/Main/Main',
  field: '/pages/main/Attendance/FieldRecord/FieldRecord',
  find: '/pages/main/Attendance/Find/Find',
  findList: '/pages/main/Attendance/FindList/FindList',
  manageFind: '/pages/main/Attendance/ManageFind/ManageFind',
  manageFindList: '/pages/main/Attendance/ManageFindList/ManageFindList',
  detail: '/pages/main/Attendance/Attendancedetail/Attendancedetail',
  detailById: '/pages/main/Attendance/Attendancedetailbyid/Attendancedetailbyid',
} as const;

/** The six check-in kinds of the three daily periods, in the order they are asked. */
export const CODES = ['am_start', 'am_end', 'pm_start', 'pm_end', 'over_start', 'over_end'] as const;
export type Code = (typeof CODES)[number];

/** What the check-in answer's `state` means to the user; "1" is success. */
export const STATE_TEXT: Record<string, string> = {
  '2': '已有考勤记录',
  '3': '不在对应的考勤时间范围内',
  '4': '未进入考勤范围，签到失败',
  '5': '您账号属性为公共账号，不适用此考勤',
  '6': '您未有考勤范围设置，请联系管理员',
};
export const STATE_OTHER = '操作失败';

export interface CheckIn {
  Attendance_class: string;
  location_lat: number | string;
  location_long: number | string;
  path_img: string;
  remarks?: string;
}

/**
 * Sends a check-in and tells its outcome: on success goes back `backOnSuccess` pages and shows
 * "签到成功"; a refused state says why. `onOtherStatus` is what a status other than 200 shows.
 */
export async function sendCheckIn(ctx: PageContext, fields: CheckIn, loading: string, backOnSuccess: number, onOtherStatus?: string): Promise<void> {
  const res = await ctx.request.getRequest(A + 'Write_Attendance_Info', 'POST', { ...fields }, loading);
  if (res.statusCode !== 200) {
    if (onOtherStatus) await ctx.ui.showModal({ content: onOtherStatus, showCancel: false });
    return;
  }
  const state = isObject(res.data) ? textOf(res.data.state) : '';
  if (state === '1') {
    await ctx.nav.navigateBack(backOnSuccess);
    ctx.ui.showToast({ title: '签到成功', icon: 'success', duration: 1000 });
    return;
  }
  await ctx.ui.showModal({ content: STATE_TEXT[state] ?? STATE_OTHER, showCancel: false });
}

/** One day's check-ins. */
export interface DayRecord {
  Id: string;
  date_time: string;
  am_start_time: string;
  am_end_time: string;
  pm_start_time: string;
  pm_end_time: string;
  over_start_time: string;
  over_end_time: string;
  /** Places of the six check-ins (day details only). */
  places: Record<Code, string>;
}

export function setTime(raw: Record<string, unknown>): DayRecord {
  const places = {} as Record<Code, string>;
  for (const c of CODES) places[c] = textOf(raw[`${c}_location_address`]);
  return {
    Id: textOf(raw.Id),
    date_time: textOf(raw.date_time),
    am_start_time: textOf(raw.am_start_time),
    am_end_time: textOf(raw.am_end_time),
    pm_start_time: textOf(raw.pm_start_time),
    pm_end_time: textOf(raw.pm_end_time),
    over_start_time: textOf(raw.over_start_time),
    over_end_time: textOf(raw.over_end_time),
    places,
  };
}

/** One off-site check-in. */
export interface FieldRow {
  Id: string;
  lng: string;
  lat: string;
  reg_img: string;
  reg_time: string;
  reg_location_address: string;
  remarks: string;
}

export function setTimeFiled(raw: Record<string, unknown>): FieldRow {
  return {
    Id: textOf(raw.Id),
    lng: textOf(raw.reg_location_long),
    lat: textOf(raw.reg_location_lat),
    reg_img: textOf(raw.reg_img),
    reg_time: textOf(raw.reg_time),
    reg_location_address: textOf(raw.reg_location_address),
    remarks: textOf(raw.remarks),
  };
}

export function dayRows(data: unknown): DayRecord[] | undefined {
  return listedRowsOf(data)?.map(setTime);
}

/** Off-site rows of an answer; none unless `Total` is above 0. */
export function fieldRows(data: unknown): FieldRow[] {
  return totalOf(data) > 0 ? rowsOf(data).map(setTimeFiled) : [];
}

/**
 * The off-site record list with its three links ("查看图片", "查看位置", "导 航"), the same on the
 * check-in page and both day details.
 */
export class FieldRecords extends Reactive {
  rows: FieldRow[] = [];
  /** No off-site record was found: "无外勤记录" shows. */
  no_field = false;
  /** A photo on its way: a second tap opens nothing more. */
  readonly opening = new Busy();

  constructor(private readonly ctx: PageContext) {
    super();
  }

  take(data: unknown): void {
    const rows = fieldRows(data);
    this.rows = rows;
    this.no_field = rows.length === 0;
  }

  /** The photo: its attachment's id and guid, then the download into the document viewer. */
  async goShowImg(row: FieldRow): Promise<void> {
    await this.opening.run(async () => {
      const res = await this.ctx.request.getNoLoadRequest(A + 'getFieldImgIdAndGuid', 'GET', { id: row.Id });
      const data = isObject(res.data) ? res.data : {};
      await downloadAndOpen(this.ctx, { id: data.id, guid: data.guid });
    });
  }

  getMapsPoint(row: FieldRow): Promise<void> {
    return openSinglePoint(this.ctx, row.lng, row.lat);
  }

  getNav(row: FieldRow): Promise<void> {
    return getNav(this.ctx, { variant: 'attendance', lng: row.lng, lat: row.lat });
  }
}

/** The query forms: dates from 2017-09-01, newest first by default, passed as picked, no keyword. */
export const QUERY_FORM: Omit<SearchFormOptions, 'result'> = { min: '2017-09-01', max: '2050-09-01', pass: 'plain', keyword: false, orders: ['倒序', '正序'] };

/** A row of the result lists: the day (10 characters) and, in the managed list, whose it is. */
export interface DayRow extends ListRow {
  date_time: string;
  user_name: string;
}

export function dayRow(raw: Record<string, unknown>): DayRow {
  const date_time = textOf(raw.date_time).slice(0, 10);
  const user_name = textOf(raw.user_name);
  return { Id: textOf(raw.Id), title: date_time, left: user_name, right: date_time, date_time, user_name };
}

/** The result lists: pages of 10 sorted on the day, under "加载中". */
export const RESULT_LIST: Omit<ListOptions<DayRow>, 'path' | 'result'> = {
  rule: 'labelStays',
  reads: 'anyStatus',
  row: dayRow,
  loading: '加载中',
  emptyText: NOT_FOUND,
};

/** A result list's order and dates, the order before the dates. */
export function dayOrder(criteria: SearchCriteria): Record<string, string> {
  return { Sort: 'date_time', SortType: criteria.SortType, ...criteria.dateFields };
}

/** A day's details: its records with their places, and its off-site check-ins. */
export class DayDetail extends Reactive {
  listData: DayRecord[] = [];
  field: FieldRecords;

  constructor(private readonly ctx: PageContext) {
    super();
    this.field = new FieldRecords(ctx);
  }

  /** Both requests side by side, each filling its own section. */
  load(days: { path: string; fields: Record<string, string> }, field: { path: string; fields: Record<string, string> }): Promise<unknown> {
    return Promise.all([
      this.ctx.request.getRequest(days.path, 'GET', days.fields, '加载记录').then((res) => {
        const rows = dayRows(res.data);
        if (rows) this.listData = rows;
      }),
      this.ctx.request.getNoLoadRequest(field.path, 'GET', field.fields).then((res) => this.field.take(res.data)),
    ]);
  }
}

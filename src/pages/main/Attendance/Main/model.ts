/*
 * Shows the day's check-in state and sends new check-ins. Showing the page starts all reads at
 * once, and their answers land in separate fields, so they may finish in whatever order they come.
 * A tap on an open period goes through permission, question and location before sendCheckIn posts
 * it and reports the outcome. The remaining methods open the query and off-site record pages.
 */
import { PageModel } from '@/router/page';
import { isObject, textOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { askRight } from '@/shared/rights/rights';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { takeFix } from '@/shared/location/fix';
import { A, CODES, FieldRecords, ROUTES, dayRows, sendCheckIn, type Code, type DayRecord } from '../_shared/attendance';

const LOCATION_REFUSED = '考勤需要获取设备的位置信息，用于系统判断是否已进入考勤范围，需要您授予位置权限，是否手动前往设置?';

/** One check-in kind's button: open ("上班"/"下班") or done ("已考勤", greyed, no action). */
export interface Period {
  label: string;
  done: boolean;
}

const OPEN_LABEL: Record<Code, string> = { am_start: '上班', am_end: '下班', pm_start: '上班', pm_end: '下班', over_start: '上班', over_end: '下班' };

/** The check-in page: three periods' buttons and set times, today's record and off-site check-ins. */
export default class AttendanceMainPage extends PageModel {
  ReportSearch = false;
  /**
   * Built from CODES, so each code has an entry before the first answer arrives and the lookups by
   * code below find one.
   */
  periods = Object.fromEntries(CODES.map((c) => [c, { label: OPEN_LABEL[c], done: false }])) as Record<Code, Period>;
  /** Set time per code, as the server words it. */
  setTimes = Object.fromEntries(CODES.map((c) => [c, ''])) as Record<Code, string>;
  listData: DayRecord[] = [];
  field = new FieldRecords(this.ctx);
  busy = new Busy();

  /**
   * Fifteen calls run side by side: three for the page and two for each of the six codes. The
   * returned promise rejects as soon as one of them does.
   */
  override onShow() {
    return Promise.all([
      this.Judge_role(),
      this.get_Today_list_field(),
      this.get_Today_list(),
      ...CODES.map((c) => this.Judge_History(c)),
      ...CODES.map((c) => this.get_Attendance_Time(c)),
    ]);
  }

  async Judge_role(): Promise<void> {
    if (await askRight(this.ctx, 'attendance:report')) this.ReportSearch = true;
  }

  async Judge_History(code: Code): Promise<void> {
    const res = await this.ctx.request.getRequest(A + 'get_State', 'GET', { State: code }, '请稍等');
    // An answer other than "1" leaves the button as it was.
    if (isObject(res.data) && textOf(res.data.result) === '1') this.periods[code] = { label: '已考勤', done: true };
  }

  async get_Attendance_Time(code: Code): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(A + 'get_SetTime', 'GET', { State: code });
    // A status other than 200 keeps the time already shown; a 200 without an object body blanks
    // it.
    if (res.statusCode === 200) this.setTimes[code] = isObject(res.data) ? textOf(res.data.result) : '';
  }

  async get_Today_list(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(A + 'GetListJson', 'GET', { Type: 0 });
    const rows = dayRows(res.data);
    // dayRows can give undefined, and then the earlier list stays instead of being emptied.
    if (rows) this.listData = rows;
  }

  async get_Today_list_field(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(A + 'GetListJsonField', 'GET', { Type: 0 });
    this.field.take(res.data);
  }

  /** A period button: done ones do nothing; open ones check in after the permission and a yes. */
  goto_Record(code: Code) {
    if (this.periods[code].done) return;
    // The whole exchange sits inside one busy run, the wait for the user's answer included, so a
    // repeated tap does not start a second check-in beside it.
    return this.busy.run(async () => {
      if (!(await ensurePermissions(this.ctx, ['ACCESS_FINE_LOCATION'], LOCATION_REFUSED))) return;
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定签到？', showCancel: true });
      if (!confirm) return;
      const fix = await takeFix(this.ctx, { loading: '获取位置中' });
      if (!fix) return;
      // The 1 sends the user back one page on success. No text is passed for a status other than
      // 200, so sendCheckIn then returns without a message.
      await sendCheckIn(this.ctx, { Attendance_class: code, location_lat: fix.latitude, location_long: fix.longitude, path_img: '' }, '写入数据中', 1);
    });
  }

  goFind() {
    return this.ctx.nav.navigateTo(ROUTES.find);
  }
  goManageFind() {
    return this.ctx.nav.navigateTo(ROUTES.manageFind);
  }
  goFieldRecord() {
    return this.ctx.nav.navigateTo(ROUTES.field);
  }
}

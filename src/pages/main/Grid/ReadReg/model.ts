import { PageModel } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import type { Query } from '@/router/types';
import { rowsOf, textOf, totalOf } from '@/core/answer';
import { AttachService } from '@/shared/attach/service';
import { openSinglePoint } from '@/shared/attach/map';
import { GRID_MODULE, readHousehold, regionName } from '../_shared/household';
import { listMembers, MEMBER_LINES, type MemberLine, type MemberRow } from '../_shared/members';

const VISIT_DETAIL: RouteUrl = '/pages/main/Grid/GridVisitDetail/GridVisitDetail';
const TASK_FILLING: RouteUrl = '/pages/main/Grid/VisitTaskPro/VisitTaskPro';
const NEW_VISIT: RouteUrl = '/pages/main/Grid/CreatVisit/CreatVisit';
const HISTORY = '/GrManage/GrVisit/GetPageListJsonByOpinionReg';

export const TABS = ['户籍信息', '户籍成员', '位置实景', '走访记录'];

/** The household's rows of "户籍信息": label and the field shown (the region name comes apart). */
const HOUSEHOLD_ROWS: [label: string, key: string][] = [
  ['户主姓名', 'RealName'],
  ['户类型', 'TypeName'],
  ['住房类型', 'HouseTypeName'],
  ['住房等级', 'HouseGradeName'],
  ['总体评价', 'EvaluateName'],
  ['耕地面积(亩)', 'Cultland'],
  ['住房面积(平方米)', 'HouseArea'],
  ['户籍地址', 'Address'],
  ['备注', 'Remark'],
  ['坐标位置', 'Location_address'],
  ['更新用户', 'InputEmpName'],
  ['更新时间', 'InputTime'],
];

/** The read view names the person tags "人员类型". */
export const READ_MEMBER_LINES: MemberLine[] = MEMBER_LINES.map(([label, show]) => [label === '人员标签：' ? '人员类型：' : label, show]);

export interface HistoryRow {
  Id: string;
  ItemContent: string;
  gr_reg_name: string;
  release_date: string;
  creatType: string;
  state: string;
}

/** One household read-only: its data, members (with a dialler), site photos and work records. */
export default class ReadRegPage extends PageModel {
  id = '';
  gr_name = '';
  /** The household's fields as answered; every value is shown as rich text. */
  household: Record<string, unknown> = {};
  members: MemberRow[] = [];
  no_reg_list = false;
  attach = new AttachService(this.ctx, { batchKey: '', moduleId: GRID_MODULE, listBy: 'key', markEmpty: true });
  history: HistoryRow[] = [];
  no_history = false;

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    this.attach.batchKey = this.id;
    // Side by side, each filling its own tab; nothing is read again on show.
    this.ctx.spawn(this.LoadRegInfo());
    this.ctx.spawn(this.LoadRegList());
    this.ctx.spawn(this.loadPhotos());
    this.ctx.spawn(this.LoadHistory());
  }

  /** The rows of "户籍信息", region first. */
  get infoRows(): [string, string][] {
    return [['所属区划', this.gr_name], ...HOUSEHOLD_ROWS.map(([label, key]): [string, string] => [label, textOf(this.household[key])])];
  }

  /** The site photos; an answer of another status shows "无实景照片" too. */
  async loadPhotos(): Promise<void> {
    const res = await this.attach.loadAnswer();
    if (res && res.statusCode !== 200) this.attach.showNone();
  }

  async LoadRegInfo(): Promise<void> {
    const data = await readHousehold(this.ctx, this.id, '请稍等');
    if (!data) return;
    this.household = data;
    const grId = textOf(data.gr_id);
    if (grId === '') return;
    const name = await regionName(this.ctx, grId);
    if (name !== undefined) this.gr_name = name;
  }

  async LoadRegList(): Promise<void> {
    const rows = await listMembers(this.ctx, this.id, '');
    if (!rows) return;
    this.members = rows;
    this.no_reg_list = rows.length === 0;
  }

  async LoadHistory(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(HISTORY, 'GET', { id: this.id });
    const list = res.statusCode === 200 && totalOf(res.data) > 0 ? rowsOf(res.data) : [];
    this.history = list.map((r) => ({
      Id: textOf(r.Id),
      ItemContent: textOf(r.ItemContent),
      gr_reg_name: textOf(r.gr_reg_name),
      release_date: textOf(r.release_date),
      creatType: textOf(r.creatType),
      state: textOf(r.state),
    }));
    this.no_history = this.history.length === 0;
  }

  getMapsPoint() {
    return openSinglePoint(this.ctx, this.household.wgs_lng, this.household.wgs_lat, textOf(this.household.Id));
  }

  /** Dials at once; an empty number is not dialled. */
  makePhoneCall(number: unknown) {
    const n = textOf(number);
    if (n === '') {
      this.ctx.ui.showToast({ title: '无电话号码', icon: 'none', duration: 2000, mask: true });
      return;
    }
    this.ctx.platform.system.makePhoneCall(n);
  }

  /** A record entered by a user, or any final one, opens read-only; a task's open handling row opens for filling. */
  openHistory(row: HistoryRow) {
    if (row.creatType === '0' || row.state === '2') return this.ctx.nav.navigateTo({ url: VISIT_DETAIL, query: { id: row.Id } });
    if (row.creatType === '1') return this.ctx.nav.navigateTo({ url: TASK_FILLING, query: { id: row.Id } });
  }

  GetCreatVisit() {
    return this.ctx.nav.navigateTo({ url: NEW_VISIT, query: { regid: this.id } });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

/*
 * Drives the workbench page: it asks the server which tiles the user may open, keeps one boolean
 * per tile and a text per counter, and navigates on a tap. Loading starts six independent tasks
 * and a timer, while showing the page and each timer tick reload the counters. The table TILES
 * ties the parts together, because its rows name the flag, counter field and action method of this
 * class, and the generic methods index `this` by those names. Work still running at unload is held
 * back by testing `closed` again after an await.
 */
import { deviceIdentity, getPushClientId } from '@/core/push';
import { askRight } from '@/shared/rights/rights';
import type { TimerId } from '@/platform/types';
import { PageModel } from '@/router/page';
import { goto_ScanQrCode as scanQrCode } from '@/shared/attach/qr-check';
import { downloadAndOpen } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { fieldsOf, textOf } from '@/core/answer';
import { endSessionAtSignIn } from '@/shared/session/session';
import { TILES, badgeCount, fieldCounter, sumCounter, type Tile } from './tiles';
import type { RouteUrl } from '@/router/routes';

const APP_TITLE = 'Quorvane综合管理系统';
/**
 * Milliseconds between two counter reloads, so 30 seconds. This class stops the timer only in
 * onUnload.
 */
const REFRESH_MS = 30000;

/** The workbench: the permitted module tiles with live counters, and the app badge. */
export default class WorkbenchPage extends PageModel {
  /**
   * The names from here to Inspection must match TileFlag, because Judge_role and shownTiles reach
   * them through `tile.flag`. They start false, so a tile stays hidden until its permission is
   * granted.
   */
  flow = false;
  ExWork = false;
  ExItems = false;
  ExProject = false;
  Task = false;
  Mail = false;
  ScheduleManage = false;
  HsManage = false;
  GrManage = false;
  Notice = false;
  Note = false;
  Attendance = false;
  shared_document = false;
  imageTextChannel = false;
  busproject = false;
  crm = false;
  personal_document = false;
  Order = false;
  Zc = false;
  Paystub = false;
  Car = false;
  DataCustomSearch = false;
  QrCode = false;
  Inspection = false;

  /**
   * Ready-made counter texts, where '' means that there is nothing to show. The names must match
   * CounterField, since counter() reads them through `tile.counter`.
   */
  FlowQuantity = '';
  ExWorkQuantity = '';
  ExItemsQuantity = '';
  ExProjectQuantity = '';
  TaskQuantity = '';
  MailQuantity = '';
  ScheduleQuantity = '';
  GridVisitTaskQuantity = '';
  NoticeQuantity = '';
  NoteQuantity = '';
  imageTextQuantity = '';
  crmQuantity = '';

  /**
   * Caption of the image-text tile; it stays empty until Get_CustomAPPName has its answer.
   */
  CustomAPPName = '';
  /**
   * Passed on as `type` when the image-text channel is opened.
   */
  CustomType = '';
  /**
   * 0 stands for no running timer, which onUnload tests before it clears anything.
   */
  intervalId: TimerId = 0;
  /** Set when the page is unloaded: late answers no longer change what it shows. */
  closed = false;
  /** A scanned document or an attachment on its way: a second tap opens nothing more. */
  readonly opening = new Busy();

  /** The tiles granted so far, in table order. */
  get shownTiles(): Tile[] {
    // Computed from the flags at each read, so a grant needs no second list to be kept in step.
    return TILES.filter((t) => this[t.flag]);
  }

  caption(tile: Tile): string {
    // The image-text row has an empty caption in TILES, so reading `tile.caption` for it would
    // show a tile without a name.
    return tile.flag === 'imageTextChannel' ? this.CustomAPPName : tile.caption;
  }

  counter(tile: Tile): string {
    // Rows without a counter field, such as Attendance, give the same '' as a count of zero.
    return tile.counter ? this[tile.counter] : '';
  }

  override onLoad() {
    // None of these tasks is awaited, so their answers may arrive in any order and no task may
    // rely on the result of another.
    const { spawn } = this.ctx;
    spawn(() => this.GetImeiBing());
    spawn(() => this.Get_Dept_Short_name());
    spawn(() => this.Judge_role());
    spawn(() => this.Get_CustomAPPName());
    spawn(() => this.Get_CustomType());
    spawn(() => this.get_presetsautographset());
    // The timer only repeats the counters; their first load comes from onShow, not from here.
    this.intervalId = this.ctx.setInterval(() => this.refresh(), REFRESH_MS);
  }

  override onShow() {
    this.refresh();
  }

  override onUnload() {
    // Clearing the timer does not stop requests already sent, so this flag makes their methods
    // return at the next check.
    this.closed = true;
    if (this.intervalId) this.ctx.clearInterval(this.intervalId);
    // Back to 0, so that a second call would not clear the same timer again.
    this.intervalId = 0;
  }

  refresh(): void {
    // Without this check a late call would send two requests for a page that is gone.
    if (this.closed) return;
    // The two counter requests are started separately, so a slow project count does not hold up
    // the badge and the other tiles.
    this.ctx.spawn(() => this.getTotalQuantity());
    this.ctx.spawn(() => this.getProjectQuantity());
  }

  /** Is this phone still bound to the account? */
  async GetImeiBing(): Promise<void> {
    const { platform, request, ui } = this.ctx;
    // The client id must be known first, because deviceIdentity builds the `imei` value of the
    // request from it.
    const clientid = await getPushClientId(platform);
    if (this.closed) return;
    const res = await request.getNoLoadRequest('/HomeMobile/GetClientImei', 'POST', { imei: deviceIdentity(platform, clientid) });
    if (this.closed) return;
    // Only the text '0' counts as a mismatch. An answer of '1', or one without a usable result,
    // leaves the session alone.
    if (textOf(fieldsOf(res.data).result) === '0') {
      // Awaited so that the toast is raised only after the session has been ended.
      await endSessionAtSignIn(this.ctx);
      ui.showToast({ title: '终端设备不匹配', icon: 'none', duration: 1000 });
    }
  }

  async Get_Dept_Short_name(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest('/HomeMobile/getSysName', 'POST', '');
    if (this.closed) return;
    // Any status but 200 and an empty name both fall back to APP_TITLE. A 200 answer with the
    // result '测试单位' makes that the title.
    const name = res.statusCode === 200 ? textOf(fieldsOf(res.data).result) : '';
    this.ctx.setTitle(name || APP_TITLE);
  }

  /** One permission question per tile, strictly one after another; a grant shows its tile at once (the view draws the changes of a frame together). */
  async Judge_role(): Promise<void> {
    for (const tile of TILES) {
      // Closed is tested twice per tile: here to stop sending further questions, and after the
      // answer to leave the flags untouched.
      if (this.closed) return;
      const granted = await askRight(this.ctx, tile.code);
      if (this.closed) return;
      if (!granted) continue;
      this[tile.flag] = true;
      // getTotalQuantity does not fill the case counter, so it is read here. The await also makes
      // the next permission question wait for it.
      if (tile.flag === 'ExItems') await this.getExItemsQuantity();
    }
  }

  /** The case counter, read once when its tile is granted. */
  async getExItemsQuantity(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest('/ExtraAppManage/ExItems/GetQuantity', 'GET', '');
    if (this.closed) return;
    const d = fieldsOf(res.data);
    // Two partial counts make one text: 1 and 1 show "2".
    this.ExItemsQuantity = sumCounter(d.result_0, d.result_1);
  }

  async Get_CustomAPPName(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/GetSysSetParam/GetSysParameter', 'GET', { TypeName: 'CustomAPPName' });
    if (res.statusCode === 200) this.CustomAPPName = textOf(res.data);
  }

  async Get_CustomType(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/GetSysSetParam/GetSysParameter', 'GET', { TypeName: 'CustomType' });
    if (res.statusCode === 200) this.CustomType = textOf(res.data);
  }

  /** Where preset signatures are required, a user without one is sent to make one. */
  async get_presetsautographset(): Promise<void> {
    const { request, ui, nav } = this.ctx;
    const rule = await request.getNoLoadRequest('/PublicModular/Tools/GetSysParameterValue', 'GET', { typeName: 'presetsautographset' });
    // Only '1' switches the rule on. With any other value the signature rows are not even
    // requested.
    if (this.closed || textOf(rule.data).trim() !== '1') return;
    const rows = await request.getNoLoadRequest('/OrganizationManage/User/GetUserAutographRows', 'GET', '');
    if (this.closed || rows.statusCode !== 200) return;
    // A blank answer is read as '0', so it counts as having no signature.
    const count = Number(textOf(rows.data).trim() || '0');
    // Written as a negation so that an unreadable count stops here too: 'abc' becomes NaN, `NaN <=
    // 0` is false, and the user is not sent away. With `count > 0` as the test, NaN would pass
    // through to the dialog.
    if (!(count <= 0)) return;
    // Not awaited, so the move to the signature page starts while the dialog is still open.
    void ui.showModal({ title: '您还没有预设签名，请先创建签名', showCancel: false });
    await nav.navigateTo('/pages/set/userpresetsautograph/userpresetsautograph');
  }

  async getTotalQuantity(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/Tools/GetHandleList', 'GET', '');
    if (this.closed) return;
    const d = fieldsOf(res.data);
    // The badge takes the server's own total rather than a sum of the tile counters below.
    this.ctx.platform.badge.set(badgeCount(d.TotalQuantity));
    // Processing and reading are added before the cap: 60 and 50 make 110, shown as "99+".
    this.FlowQuantity = sumCounter(d.flowProcessingQuantity, d.flowReadingQuantity);
    this.TaskQuantity = fieldCounter(d.taskQuantity);
    this.MailQuantity = fieldCounter(d.mailQuantity);
    this.NoticeQuantity = fieldCounter(d.noticeQuantity);
    this.ScheduleQuantity = fieldCounter(d.scheduleQuantity);
    this.NoteQuantity = fieldCounter(d.noteQuantity);
    this.ExWorkQuantity = fieldCounter(d.exworkQuantity);
    // The server's field name orders its words differently from the page's, so neither name can be
    // derived from the other.
    this.GridVisitTaskQuantity = fieldCounter(d.gridTaskVisitQuantity);
    this.imageTextQuantity = fieldCounter(d.gridImageTextQuantity);
    this.crmQuantity = sumCounter(d.crmImplementTaskQuantity, d.crmSynergiaMainQuantity, d.crmSynergiaAssistQuantity, d.crmWorkOrderQuantity, d.crmWorkOrderedQuantity);
  }

  async getProjectQuantity(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest('/ExtraAppManage/ExProject/GetMyOnlyFillPlanQuantity', 'GET', '');
    if (this.closed) return;
    const d = fieldsOf(res.data);
    // The three counts share one tile: 2, 0 and a blank show "2".
    this.ExProjectQuantity = sumCounter(d.result_3, d.result_4, d.result_5);
  }

  /** A tap on a tile. */
  open(tile: Tile) {
    // Called as a member of `this`, so the chosen method keeps its page. The promise is handed
    // back to the caller.
    return this[tile.action]();
  }

  private push(route: RouteUrl) {
    return this.ctx.nav.navigateTo(route);
  }

  goto_flow_Main() {
    // Each path here also stands as `route` in TILES, but open() uses only the one in the method.
    // A moved page needs both places changed.
    return this.push('/pages/main/Flow/Main/Main');
  }
  goto_exwork_main() {
    return this.push('/pages/main/ExWork/Main/Main');
  }
  goto_exitems_main() {
    return this.push('/pages/main/ExItems/Main/Main');
  }
  goto_exproject_main() {
    return this.push('/pages/main/ExProject/Main/Main');
  }
  goto_Task_Main() {
    return this.push('/pages/main/Task/Main/Main');
  }
  goto_Mail_main() {
    return this.push('/pages/main/Mail/Main/Main');
  }
  goto_ScheduleManage() {
    return this.push('/pages/main/Schedule/Main/Main');
  }
  goto_HsManage() {
    return this.push('/pages/main/HsManage/Index/Index');
  }
  goto_GrManage() {
    return this.push('/pages/main/Grid/Index/Index');
  }
  goto_Notice_main() {
    return this.push('/pages/main/Notice/Main/Main');
  }
  goto_note_main() {
    return this.push('/pages/main/Note/Main/Main');
  }
  goto_Attendance_Main() {
    return this.push('/pages/main/Attendance/Main/Main');
  }
  goto_shared_document_main() {
    return this.push('/pages/main/Document/Main/Main');
  }
  goto_imageTextChannel() {
    // The one tile that sends a query. A tap before Get_CustomType has its answer sends an empty
    // `type`.
    return this.ctx.nav.navigateTo({ url: '/pages/main/ImageTextChannel/Main/Main', query: { type: this.CustomType } });
  }
  goto_busproject_main() {
    return this.push('/pages/main/BusProject/Main/Main');
  }
  goto_crm_main() {
    return this.push('/pages/main/Crm/Main/Main');
  }
  goto_personal_document_main() {
    return this.push('/pages/main/PersonalDocument/Main/Main');
  }
  goto_order_main() {
    return this.push('/pages/main/Order/Main/Main');
  }
  goto_zc_main() {
    return this.push('/pages/main/Zc/Main/Main');
  }
  goto_paystub_main() {
    return this.push('/pages/main/Paystub/AllList/AllList');
  }
  goto_car_main() {
    return this.push('/pages/main/Car/Main/Main');
  }
  goto_DataCustomSearchConfigItem() {
    return this.push('/pages/main/PublicModular/DataCustomSearchConfigItem/DataCustomSearchConfigItem');
  }
  goto_Inspection() {
    return this.push('/pages/main/Inspection/Main/Main');
  }

  /** The QR document check: no page of its own, it runs here with dialogs. */
  async goto_ScanQrCode() {
    // Shares `opening` with goAttachDetail, so a scan and an attachment download also keep each
    // other out.
    await this.opening.run(() => scanQrCode(this.ctx));
  }

  async goAttachDetail(id: unknown, guid: unknown) {
    await this.opening.run(() => downloadAndOpen(this.ctx, { id, guid }));
  }
}

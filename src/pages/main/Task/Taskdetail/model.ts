/*
 * Runs the detail page of one task, from the first requests to the three things a user can do with
 * it. Opening the reading frame supplies the task id that every later request reads from
 * `frame.id`, and hands the loaded task to `show`, which fills the text lines and then asks
 * whether it was cancelled. Rights and progress are asked beside that and arrive in no fixed
 * order, so the flags start closed and the getters combine them. The report, transfer and cancel
 * panels share one `panel` value, one title and one `panelBack`, and their submits run through the
 * same `busy`.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { answeredYes, isObject, isYes, numberOf, rowsIn, rowsOf, textOf } from '@/core/answer';
import { urlEncodeTwice } from '@/core/encode';
import { ATTACH_MODULE } from '@/shared/attach/service';
import { ReadingFrame } from '@/shared/reading/frame';
import { Busy } from '@/shared/busy/busy';
import { SmsOption } from '@/shared/compose/sms';
import { leaveTwoWith } from '@/shared/compose/leave';
import { ROUTES, TASK } from '../_shared/task';
import { PanelBack } from '@/shared/panel-back/panel-back';

const T = '/AppManage/Task/';
const PROGRESS = '/AppManage/TaskProgress/GetPageListJson';
const ATTACH_LIST = '/PublicModular/AttachManage/GetPageListJson';
const USERS = '/PublicModular/SelectUser/GetListJson';
const PAGE_TITLE = '任务详情';

/** The answer to "is the task cancelled": not yet asked, yes, no, or something else. */
export type CancelState = 'unasked' | 'yes' | 'no' | 'odd';
export type Panel = '' | 'report' | 'transfer' | 'cancel';

/**
 * The key type leaves out the empty panel, so adding a name to `Panel` without a title here fails
 * to compile.
 */
const PANEL_TITLES: Record<Exclude<Panel, ''>, string> = { report: '请填报进度', transfer: '转办任务', cancel: '请填写取消任务说明' };

export interface ProgressRow {
  Id: string;
  user_name: string;
  finish_per: number;
}

export interface TransferUser {
  Id: string;
  RealName: string;
  checked: boolean;
}

/** A progress as the slider shows it: a whole number from 0 to 100, or "" when none could be read. */
export function progressOf(value: unknown): number | '' {
  // Text is trimmed before it is read as a number. What is not finite gives "", kept apart from 0,
  // which is a real progress.
  const n = numberOf(typeof value === 'string' ? value.trim() : value);
  if (!Number.isFinite(n)) return '';
  // Rounded first, then clamped: 45.6 becomes 46, 130 becomes 100 and -5 becomes 0.
  return Math.min(100, Math.max(0, Math.round(n)));
}

/** One task: its content, files and progress; report progress, transfer or cancel it. */
export default class TaskDetailPage extends PageModel {
  // The task's files are listed by its id alone; its third tab is its progress, not read records.
  frame: ReadingFrame = new ReadingFrame(this.ctx, {
    form: TASK.form,
    files: { moduleId: ATTACH_MODULE.task, listBy: 'record', listRequest: () => ({ path: ATTACH_LIST, method: 'GET', fields: { run_id: this.frame.id } }) },
    readed: T + 'GetTaskToProcessing',
  });
  title = '';
  task_class_name = '';
  deadline = '';
  LevelName = '';
  content = '';
  assignLine = '';
  mainLine = '';
  participateLine = '';
  cancelText = '';
  /** "填报" and "转办", as the server answered. */
  mayReport = false;
  mayCancel = false;
  cancelState: CancelState = 'unasked';
  progress: ProgressRow[] = [];
  panel: Panel = '';
  panelBack = new PanelBack(this.ctx);
  // report
  finish_per: number | '' = '';
  updateNote = '';
  // transfer
  transferNote = '';
  finishMine = false;
  users: TransferUser[] = [];
  sms = new SmsOption(this.ctx);
  // cancel
  cancelNote = '';
  busy = new Busy();

  get cancelled(): boolean {
    return this.cancelState === 'yes';
  }

  /** "填报" and "转办": granted, unless the task was answered cancelled; an odd answer hides nothing. */
  get showReport(): boolean {
    // While the cancellation is still unasked, a grant alone is enough to show the buttons; a
    // later "yes" hides them again.
    return this.mayReport && this.cancelState !== 'yes';
  }

  get showCancel(): boolean {
    return this.mayCancel;
  }

  override onLoad(query: Query) {
    // The frame is opened before the three requests below because each of them sends `frame.id`.
    this.frame.open(query.id ?? '', (task) => this.show(task));
    this.ctx.spawn(this.askCancel());
    this.ctx.spawn(this.loadProgress());
    this.ctx.spawn(this.askReport());
  }

  async show(task: Record<string, unknown>) {
    this.title = textOf(task.title);
    this.task_class_name = textOf(task.task_class_name);
    // Sixteen characters keep the date with hours and minutes: "2027-06-30 18:00:00" is shown as
    // "2027-06-30 18:00".
    this.deadline = textOf(task.time_finish_limit).slice(0, 16);
    this.LevelName = textOf(task.LevelName);
    this.content = textOf(task.content);
    this.assignLine = '交办人：' + textOf(task.Task_emp_name_Assign);
    this.mainLine = '责任人：' + textOf(task.Task_emp_name_main);
    const participate = textOf(task.Task_emp_name_participate);
    this.participateLine = '参与人：' + (participate === '' ? '无' : participate);
    // The line is put together for every task, cancelled or not; `cancelled` is what tells the two
    // apart.
    this.cancelText = '取消原因：' + textOf(task.note) + '， 取消人：' + textOf(task.cancel_user_name) + '， 取消时间：' + textOf(task.cancel_time);
    // Only a task that arrived is asked whether it was cancelled.
    await this.askCancelled();
  }

  private async askCancelled() {
    const res = await this.ctx.request.getRequest(T + 'GetTaskCancelStatus', 'GET', { id: this.frame.id }, '请稍等');
    const answer = textOf(res.data).trim();
    // Only the exact texts "1" and "0" decide. Anything else, an empty answer included, becomes
    // "odd", which `showReport` treats as not cancelled.
    this.cancelState = answer === '1' ? 'yes' : answer === '0' ? 'no' : 'odd';
  }

  private async askCancel() {
    const res = await this.ctx.request.getNoLoadRequest(T + 'GetTaskStatusOfCancel', 'GET', { id: this.frame.id });
    this.mayCancel = isYes(res.data);
  }

  private async askReport() {
    const res = await this.ctx.request.getNoLoadRequest(T + 'GetTaskStatus', 'GET', { id: this.frame.id });
    this.mayReport = answeredYes(res);
  }

  private async loadProgress() {
    // The oldest entry comes first, and one request of up to 200 rows stands in for paging.
    const res = await this.ctx.request.getNoLoadRequest(PROGRESS, 'GET', { BodyId: this.frame.id, Sort: 'create_time', SortType: 'asc', PageSize: 200 });
    if (res.statusCode !== 200) return;
    // `progressOf` gives "" for an unreadable value, and `|| 0` turns that into 0 so that a row's
    // `finish_per` is a number throughout.
    this.progress = rowsOf(res.data).map((r) => ({ Id: textOf(r.Id), user_name: textOf(r.user_name), finish_per: progressOf(r.finish_per) || 0 }));
  }

  goHistory(row: ProgressRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.history, query: { id: row.Id } });
  }

  private openPanel(panel: Exclude<Panel, ''>) {
    this.panel = panel;
    this.ctx.setTitle(PANEL_TITLES[panel]);
    // The callback lets `panelBack` close the panel through the same method as the page itself, so
    // the title is restored either way.
    this.panelBack.opened(() => this.closePanel());
  }

  closePanel() {
    this.panelBack.closed();
    this.panel = '';
    this.ctx.setTitle(PAGE_TITLE);
  }

  // ---- report

  async Btn_Report() {
    // The panel is shown before the stored progress is known. If the answer fails or holds no
    // number, the slider keeps the value it had.
    this.openPanel('report');
    const res = await this.ctx.request.getNoLoadRequest(T + 'GetTaskPrcess', 'GET', { id: this.frame.id });
    if (res.statusCode !== 200) return;
    const value = progressOf(res.data);
    // Compared with "" and not tested for truth, since a stored progress of 0 has to reach the
    // slider too.
    if (value !== '') this.finish_per = value;
  }

  bindProgress(value: number) {
    const v = progressOf(value);
    if (v !== '') this.finish_per = v;
  }

  /** A progress of 0 with a note is a report like any other; only a missing value is refused. */
  Btn_SubmitReport() {
    return this.busy.run(async () => {
      if (this.finish_per === '' || this.updateNote === '') return this.ctx.ui.showModal({ content: '请您填写进度和说明', showCancel: false });
      // Note and percentage both pass through `urlEncodeTwice` here, whereas the transfer and the
      // cancellation hand their notes over as typed.
      const res = await this.ctx.request.getRequest(
        T + 'UpdateTaskForm',
        'POST',
        { id: this.frame.id, updateNote: urlEncodeTwice(this.updateNote), finish_per: urlEncodeTwice(String(this.finish_per)) },
        '提交进度',
      );
      if (res.statusCode !== 200) return;
      // The page is left only on a result of "1". After a refusal the panel stays open with the
      // note and progress still in their fields.
      if (isObject(res.data) && textOf(res.data.result) === '1') await leaveTwoWith(this.ctx, '填报成功！', 2000);
      else await this.ctx.ui.showModal({ content: '操作失败，请重试', showCancel: false });
    });
  }

  // ---- transfer

  async Btn_TransferPanel() {
    this.openPanel('transfer');
    this.ctx.spawn(this.sms.load());
    const res = await this.ctx.request.getRequest(USERS, 'POST', { departmentId: '0', PostionId: '', searchTxt: '', GroupId: '' }, '加载用户列表');
    if (res.statusCode !== 200 || !Array.isArray(res.data)) return;
    // Each successful load builds new rows with nothing ticked, so ticks from an earlier opening
    // are gone; a failed load leaves the former rows.
    this.users = rowsIn(res.data).map((u) => ({ Id: textOf(u.Id), RealName: textOf(u.RealName), checked: false }));
  }

  tickUser(index: number, checked: boolean) {
    // An index outside the list gives undefined and is ignored.
    const user = this.users[index];
    if (user) user.checked = checked;
  }

  Btn_SubmitTransfer() {
    return this.busy.run(async () => {
      // Every ticked id is followed by a comma, the last one too: users 3 and 8 give "3,8,". With
      // nobody ticked the text is empty, which the check below relies on.
      const uids = this.users
        .filter((u) => u.checked)
        .map((u) => u.Id + ',')
        .join('');
      const finish = this.finishMine ? '100' : '';
      if (uids === '' || this.transferNote === '') return this.ctx.ui.showModal({ content: '请您填写转办意见并选择转办用户', showCancel: false });
      if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定要提交？' })).confirm) return;
      const res = await this.ctx.request.getRequest(
        T + 'TransferTaskForm',
        'POST',
        { id: this.frame.id, updateNote: this.transferNote, finish_per: finish, Transfer_uid: uids, Sms: this.sms.sms_status === '1' ? '1' : '' },
        '转办',
      );
      if (res.statusCode !== 200) return;
      if (!answeredYes(res)) return this.ctx.ui.showModal({ content: '操作失败，请重试', showCancel: false });
      // A transfer that also finishes the user's own part leaves the page. Otherwise the page
      // stays, and only the panel is closed.
      if (finish === '100') return leaveTwoWith(this.ctx, '转办成功', 2000);
      this.ctx.ui.showToast({ title: '转办成功', icon: 'success', duration: 2000 });
      this.closePanel();
    });
  }

  // ---- cancel

  Btn_CancelPanel() {
    this.openPanel('cancel');
  }

  Btn_SubmitCancel() {
    return this.busy.run(async () => {
      if (this.cancelNote === '') return this.ctx.ui.showModal({ content: '请填写取消说明', showCancel: false });
      if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定取消任务？' })).confirm) return;
      const res = await this.ctx.request.getRequest(T + 'CancelTaskForm', 'POST', { id: this.frame.id, cancelNote: this.cancelNote }, '取消中');
      // Any answer but a yes shows the failure toast and keeps the panel and its note, so the user
      // can submit again.
      if (isYes(res.data)) await leaveTwoWith(this.ctx, '取消成功', 2000);
      else this.ctx.ui.showToast({ title: '操作失败！', icon: 'none', duration: 2000 });
    });
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }
}

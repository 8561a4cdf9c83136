/*
 * Lets a user add a reminder to a run and look after the earlier ones. Opening the page stores the
 * run id and starts two loads, the importance list and the history. The date and time handlers
 * keep the previous value when a new one fails their check, and `addRemind` refuses the form while
 * a part is missing. `finishRemind` and `deleteRemind` share `actOn`, which on success reads the
 * history again, so the rows come from the server and not from a local edit.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import type { Method } from '@/core/request';
import { isObject, isYes, rowsOf, textOf, totalOf } from '@/core/answer';
import { dateInRange } from '@/shared/dates/picked-date';
import { DictChoice } from '@/shared/dictionary/choice';
import { Busy } from '@/shared/busy/busy';

export interface RemindRow {
  /**
   * Fields stay as the server sent them. `textOf` converts the id, level and state where they are
   * shown or sent, while `canAct` compares the raw state.
   */
  Id: unknown;
  remind_time: unknown;
  work_level: unknown;
  content: unknown;
  state: unknown;
}

/**
 * The keys are text because the lookup goes through `textOf`; a code without an entry, such as
 * level 7, is shown as itself.
 */
const LEVELS: Record<string, string> = { '1': '普通', '2': '比较重要', '3': '非常重要' };
const STATES: Record<string, string> = { '0': '进行中', '1': '已完成' };

export const DATE_MIN = '2021-01-01';
export const DATE_MAX = '2099-12-31';

/** Following a run: new reminders with a time, an importance and a text, and the run's history. */
export default class RemindFlowPage extends PageModel {
  /** One tap, one change. */
  busy = new Busy();
  run_id = '';
  /** 0 "新建关注", 1 "历史关注". */
  tab = 0;
  /**
   * Empty until a valid date is picked; meanwhile `dateText` gives the prompt and `addRemind`
   * refuses the form.
   */
  date = '';
  time = '';
  /** Its position is sent, so the first entry is level 1. */
  level = new DictChoice('WorkType');
  content = '';
  rows: RemindRow[] = [];
  /**
   * Raised by an answer whose total is 0 or less, so a failed load does not claim that there is no
   * history.
   */
  noHistory = false;

  override onLoad(query: Query) {
    this.run_id = query.run_id ?? '';
    this.ctx.spawn(this.loadLevels());
    this.ctx.spawn(this.loadHistory());
  }

  get dateText(): string {
    return this.date || '请选择日期';
  }
  get timeText(): string {
    return this.time || '请选择时间';
  }

  async loadLevels() {
    await this.level.load(this.ctx);
  }

  async loadHistory() {
    const res = await this.ctx.request.getNoLoadRequest('/AppManage/WorkRemind/GetPageChildListJson', 'GET', { id: this.run_id });
    if (res.statusCode !== 200 || !isObject(res.data)) return;
    this.rows = rowsOf<RemindRow>(res.data);
    // The total outranks the rows: at 0 or less, rows present in the body are dropped.
    if (totalOf(res.data) <= 0) {
      this.rows = [];
      this.noHistory = true;
    }
  }

  levelText(row: RemindRow): string {
    return LEVELS[textOf(row.work_level)] ?? textOf(row.work_level);
  }
  stateText(row: RemindRow): string {
    return STATES[textOf(row.state)] ?? textOf(row.state);
  }
  /** Only a reminder still under way, as the server sent it, can be finished or deleted. */
  canAct(row: RemindRow): boolean {
    return row.state === 0;
  }

  switchTab(tab: number) {
    this.tab = tab;
  }

  bindDateChange(value: string) {
    // A date out of range, such as 2020-12-31, gives a falsy result and the earlier pick stays.
    const v = dateInRange(value, DATE_MIN, DATE_MAX);
    if (v) this.date = v;
  }

  bindTimeChange(value: string) {
    // Two digits, a colon and two digits: 08:30 is stored and 8:30 is ignored, which keeps
    // `remind_time` in one shape.
    if (/^\d{2}:\d{2}$/.test(value)) this.time = value;
  }

  bindLevelChange(index: number) {
    this.level.pick(index);
  }

  bindContent(value: string) {
    this.content = String(value ?? '');
  }

  addRemind() {
    return this.busy.run(async () => {
      // Position 0 of the level is the prompt, so a real choice starts at 1.
      if (this.content === '' || this.level.index <= 0 || !this.date || !this.time) {
        await this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest(
        '/AppManage/WorkRemind/getAddRemindTime',
        'POST',
        { run_id: this.run_id, work_level: this.level.index, remind_time: `${this.date} ${this.time}`, content: this.content },
        '添加关注',
      );
      // Without a yes the page stays and its fields are untouched, so the user can send them
      // again.
      if (!isYes(res.data)) return;
      // Awaited, so that the toast is raised after the page change and not before it.
      await this.ctx.nav.navigateBack(1);
      this.ctx.ui.showToast({ title: '添加成功', icon: 'success', duration: 1000 });
    });
  }

  finishRemind(row: RemindRow) {
    return this.actOn(row, { ask: '确定完成该工作？', path: '/AppManage/WorkRemind/getUpdateState', method: 'GET', loading: '提交中', done: '操作成功', failed: '操作失败' });
  }

  deleteRemind(row: RemindRow) {
    return this.actOn(row, { ask: '确定要删除？', path: '/AppManage/WorkRemind/DeleteSignFormJson', method: 'POST', loading: '删除中', done: '删除成功', failed: '删除失败' });
  }

  /** Asks, sends the row's `Id`; a bare 1 reloads the history, another body says it failed. */
  private async actOn(row: RemindRow, a: { ask: string; path: string; method: Method; loading: string; done: string; failed: string }) {
    const ask = await this.ctx.ui.showModal({ title: '提示', content: a.ask, showCancel: true });
    if (!ask.confirm) return;
    const res = await this.ctx.request.getRequest(a.path, a.method, { id: textOf(row.Id) }, a.loading);
    // Stops before the body is read: a 500 with body 1 neither reloads nor opens the failure
    // dialog.
    if (res.statusCode !== 200) return;
    if (isYes(res.data)) {
      this.ctx.ui.showToast({ title: a.done, duration: 1000 });
      // After the reload a finished row carries its new state and can no longer be acted on, and
      // deleting the last row raises `noHistory`.
      await this.loadHistory();
    } else {
      await this.ctx.ui.showModal({ title: a.failed, showCancel: false });
    }
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { dateInRange, isObject, isOne, readTotalOf, rowsOf, text } from '../FindList/runs';

export interface RemindRow {
  Id: unknown;
  remind_time: unknown;
  work_level: unknown;
  content: unknown;
  state: unknown;
}

const LEVELS: Record<string, string> = { '1': '普通', '2': '比较重要', '3': '非常重要' };
const STATES: Record<string, string> = { '0': '进行中', '1': '已完成' };

export const DATE_MIN = '2021-01-01';
export const DATE_MAX = '2099-12-31';

/** Following a run: new reminders with a time, an importance and a text, and the run's history. */
export default class RemindFlowPage extends PageModel {
  run_id = '';
  /** 0 "新建关注", 1 "历史关注". */
  tab = 0;
  date = '';
  time = '';
  levelList: string[] = ['请选择'];
  levelIndex = 0;
  content = '';
  rows: RemindRow[] = [];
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
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/MobileModular/GetSysdatadict', 'GET', { DataDictType: 'WorkType' });
    if (res.statusCode !== 200 || !Array.isArray(res.data)) return;
    this.levelList = ['请选择', ...res.data.filter(isObject).map((e) => text(e.name))];
  }

  async loadHistory() {
    const res = await this.ctx.request.getNoLoadRequest('/AppManage/WorkRemind/GetPageChildListJson', 'GET', { id: this.run_id });
    if (res.statusCode !== 200 || !isObject(res.data)) return;
    this.rows = rowsOf<RemindRow>(res.data);
    if (readTotalOf(res.data) <= 0) {
      this.rows = [];
      this.noHistory = true;
    }
  }

  levelText(row: RemindRow): string {
    return LEVELS[text(row.work_level)] ?? text(row.work_level);
  }
  stateText(row: RemindRow): string {
    return STATES[text(row.state)] ?? text(row.state);
  }
  /** Only a reminder still under way, as the server sent it, can be finished or deleted. */
  canAct(row: RemindRow): boolean {
    return row.state === 0;
  }

  switchTab(tab: number) {
    this.tab = tab;
  }

  bindDateChange(value: string) {
    const v = dateInRange(value, DATE_MIN, DATE_MAX);
    if (v) this.date = v;
  }

  bindTimeChange(value: string) {
    if (/^\d{2}:\d{2}$/.test(value)) this.time = value;
  }

  bindLevelChange(index: number) {
    if (index >= 0 && index < this.levelList.length) this.levelIndex = index;
  }

  bindContent(value: string) {
    this.content = String(value ?? '');
  }

  async addRemind() {
    if (this.content === '' || this.levelIndex <= 0 || !this.date || !this.time) {
      await this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
      return;
    }
    const res = await this.ctx.request.getRequest(
      '/AppManage/WorkRemind/getAddRemindTime',
      'POST',
      { run_id: this.run_id, work_level: this.levelIndex, remind_time: `${this.date} ${this.time}`, content: this.content },
      '添加关注',
    );
    if (!isOne(res.data)) return;
    await this.ctx.nav.navigateBack(1);
    this.ctx.ui.showToast({ title: '添加成功', icon: 'success', duration: 1000 });
  }

  async finishRemind(row: RemindRow) {
    const ask = await this.ctx.ui.showModal({ title: '提示', content: '确定完成该工作？', showCancel: true });
    if (!ask.confirm) return;
    const res = await this.ctx.request.getRequest('/AppManage/WorkRemind/getUpdateState', 'GET', { id: text(row.Id) }, '提交中');
    if (res.statusCode !== 200) return;
    if (isOne(res.data)) {
      this.ctx.ui.showToast({ title: '操作成功', duration: 1000 });
      await this.loadHistory();
    } else {
      await this.ctx.ui.showModal({ title: '操作失败', showCancel: false });
    }
  }

  async deleteRemind(row: RemindRow) {
    const ask = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除？', showCancel: true });
    if (!ask.confirm) return;
    const res = await this.ctx.request.getRequest('/AppManage/WorkRemind/DeleteSignFormJson', 'POST', { id: text(row.Id) }, '删除中');
    if (res.statusCode !== 200) return;
    if (isOne(res.data)) {
      this.ctx.ui.showToast({ title: '删除成功', duration: 1000 });
      await this.loadHistory();
    } else {
      await this.ctx.ui.showModal({ title: '删除失败', showCancel: false });
    }
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }
}

/*
 * Shows one information item and lets its owner delete it. Opening the page stores the id and then
 * starts four independent requests, for the item, the ownership, the files and the progress, so a
 * slow or failed one doesn't hold up the rest. Each writes its own fields, which keep their
 * starting values when the answer is unusable. Deleting asks first and, once the server agrees,
 * leaves both this page and the one beneath it.
 */
import { doneByTag, entriesOf, isObject, rowsOf, textOf } from '@/core/answer';
import { EMPTY_TIME } from '@/shared/dates/dates';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { AttachService, ATTACH_MODULE } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { HELPER } from '../../_shared/routes';

export interface ClassProgress {
  id: string;
  name: string;
  /** Server HTML: the receivers who have handled the item ("无" for none). */
  role: string;
  /** Server HTML: those who have not. */
  note: string;
}

/**
 * Null, undefined and empty text are to read the same on the page, so the check is made after the
 * conversion to text.
 */
const orNone = (v: unknown) => (textOf(v) === '' ? '无' : textOf(v));

/** The publication time as the page shows it. */
export function timeText(sendTime: unknown): string {
  // The first 16 characters drop the seconds: '2024-03-05 08:09:10' becomes '2024-03-05 08:09'.
  const t = textOf(sendTime);
  return t === '' || t === EMPTY_TIME ? '无发布时间' : '时间：' + t.slice(0, 16);
}

/** One information item: its text, its files, and class by class who has handled it. */
export default class HsHelperDetailPage extends PageModel {
  id = '';
  subject = '';
  hstype_name = '';
  send_time = '';
  content = '';
  /** Whether the detail's first row arrived (the form tab stays empty otherwise). */
  hasItem = false;
  progress: ClassProgress[] = [];
  /**
   * Stays false until a 200 answer holds no rows, so a failed request isn't presented as an empty
   * result.
   */
  noProgress = false;
  canDelete = false;
  current = 0;
  attach = new AttachService(this.ctx, { batchKey: '', moduleId: ATTACH_MODULE.hsInfo, listBy: 'record' });
  busy = new Busy();

  get typeText(): string {
    return '类别：' + this.hstype_name;
  }

  get timeText(): string {
    return timeText(this.send_time);
  }

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    // With listBy 'record' the files are looked up by the item's id, so this must be set before
    // attach.load() runs.
    this.attach.batchKey = this.id;
    this.ctx.spawn(() => this.getItem());
    this.ctx.spawn(() => this.getOwner());
    this.ctx.spawn(() => this.attach.load());
    this.ctx.spawn(() => this.getProgress());
  }

  async getItem() {
    const res = await this.ctx.request.getRequest(HELPER + 'GetAppFormJson', 'GET', { id: this.id }, '请稍等');
    const first: unknown = entriesOf(res.data)?.[0];
    // Without a usable first row the fields stay empty and hasItem stays false.
    if (!isObject(first)) return;
    this.subject = textOf(first.subject);
    this.hstype_name = textOf(first.hstype_name);
    this.send_time = textOf(first.send_time);
    this.content = textOf(first.content);
    this.hasItem = true;
  }

  async getOwner() {
    const res = await this.ctx.request.getNoLoadRequest(HELPER + 'GetHelperOwner', 'GET', { id: this.id });
    // Other types become NaN, which fails the comparison below; Number([5]) would otherwise give 5
    // and pass as an owner.
    const n = typeof res.data === 'number' || typeof res.data === 'string' ? Number(res.data) : NaN;
    // The flag is only ever switched on, so an unusable answer leaves deletion hidden.
    if (n > 0) this.canDelete = true;
  }

  async getProgress() {
    const res = await this.ctx.request.getNoLoadRequest(HELPER + 'GetClassHelperTreeListJson', 'GET', { BodyId: this.id, PageSize: 300 });
    if (res.statusCode !== 200) return;
    const rows = rowsOf(res.data);
    this.progress = rows.map((r) => ({ id: textOf(r.id), name: textOf(r.name), role: orNone(r.role), note: orNone(r.note) }));
    this.noProgress = rows.length === 0;
  }

  changeTab(i: number) {
    this.current = i;
  }

  Btn_Del() {
    // Runs the dialog and the request as one busy task, so the confirmation is covered as well as
    // the sending.
    return this.busy.run(() => this.remove());
  }

  private async remove() {
    const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定删除？', showCancel: true });
    if (!confirm) return;
    const res = await this.ctx.request.getRequest(HELPER + 'DeleteFormJson', 'POST', { ids: this.id }, '请稍等');
    if (doneByTag(res.data)) {
      // Past the list that opened the page, which still shows the item.
      await this.ctx.nav.navigateBack(2);
      this.ctx.ui.showToast({ title: '删除成功', icon: 'none', duration: 2000 });
    } else {
      this.ctx.ui.showToast({ title: '操作失败！', icon: 'none', duration: 2000 });
    }
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }
}

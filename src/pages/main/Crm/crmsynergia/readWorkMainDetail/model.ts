/*
 * Shows one order read-only, with its work records and assist records in views of their own.
 * onLoad stores the order id first, because the order request and the later move to a task both
 * read it, then starts four loads that do not wait for one another. Each part of the page
 * therefore fills as its own answer arrives.
 */
import { recordOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { crmAttach } from '../../_shared/attach';
import { AssistRecords, ORDER_FORM, orderHeader, READ_TASK, WorkRecords, type WorkRow } from '../../_shared/implement';
import { timeHead, viewText } from '../../_shared/values';

/** A main-handler task read: the order, its files, its work records and its assist records. */
export default class ReadWorkMainDetailPage extends PageModel {
  id = '';
  tab = 0;
  rows: { label: string; value: string }[] = [];
  attach = crmAttach(this.ctx, { side: 'read' });
  work = new WorkRecords(this.ctx);
  assist = new AssistRecords(this.ctx);

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    // The key is the order id and is set before attach.load() starts below.
    this.attach.batchKey = this.id;
    this.ctx.spawn(this.Thisdetail());
    this.ctx.spawn(this.attach.load());
    this.ctx.spawn(this.work.load(this.id));
    this.ctx.spawn(this.assist.load(this.id));
  }

  async Thisdetail(): Promise<void> {
    const res = await this.ctx.request.getRequest(ORDER_FORM, 'GET', { id: this.id }, '加载内容');
    const d = recordOf(res.data);
    // An answer without a record leaves rows as they were, empty on a first load.
    if (d) this.rows = orderHeader(d, viewText);
  }

  /** Each assist record as labelled values; what it lacks shows empty. */
  get assistBlocks(): { label: string; value: string }[][] {
    // The number is the position in the loaded list, so the first record shows 1.
    return this.assist.rows.map((r, i) => [
      { label: '办理序号', value: String(i + 1) },
      { label: '发布用户', value: textOf(r.createUserName) },
      { label: '发布时间', value: textOf(r.createTime).slice(0, 16) },
      { label: '需协办内容', value: textOf(r.content) },
      { label: '办理用户', value: textOf(r.userName) },
      { label: '完成内容', value: textOf(r.finishContent) },
      { label: '完成时间', value: timeHead(r.finishTime, 16) },
    ]);
  }

  switchTab(index: number) {
    // Four tabs, 0 to 3; another index leaves the current tab open.
    if (index >= 0 && index <= 3) this.tab = index;
  }

  goTaskDetail(row: WorkRow) {
    return this.ctx.nav.navigateTo({ url: READ_TASK, query: { orderid: this.id, workid: row.Id } });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

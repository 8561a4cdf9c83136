/**
 * The visit task (`GrVisitTask`): its endpoints and how its list fields read.
 *
 *   deadlineText(row.time_finish_limit)   // "无完成期限", the date, or the value unchanged
 *   taskRow(raw)                          // one row of a task list
 *   publishTask(ctx, record, { back, failure })   // the question, the save and the way back
 */
import { readNumber, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import { Reactive } from '@/state/reactive';

export const GR_VISIT_TASK = '/GrManage/GrVisitTask/';
export const READ_TASK: RouteUrl = '/pages/main/Grid/ReadVisitTask/ReadVisitTask';
export const NO_DEADLINE = '无完成期限';

/** An absent deadline, or one in 2099 or later with a time part, is none. */
export function deadlineText(value: unknown): string {
  if (value === null || value === undefined) return NO_DEADLINE;
  const t = textOf(value);
  if (t.length > 10) return t >= '2099' ? NO_DEADLINE : t.slice(0, 10);
  return t;
}

export interface TaskRow {
  Id: string;
  ItemContent: string;
  VisitTypeName: string;
  deadline: string;
}

export function taskRow(r: Record<string, unknown>): TaskRow {
  return { Id: textOf(r.Id), ItemContent: textOf(r.ItemContent), VisitTypeName: textOf(r.VisitTypeName), deadline: deadlineText(r.time_finish_limit) };
}

/** Picked assignees: ids and names as two Comma-terminated lists, the n-th name the n-th id's. */
export class PickedList extends Reactive {
  ids = '';
  names = '';

  get idList(): string[] {
    return this.ids.split(',').filter((s) => s !== '');
  }

  /** Appends the ticked rows not picked yet. */
  add(rows: readonly { id: string; name: string }[]) {
    const have = this.idList;
    for (const r of rows) {
      if (have.includes(r.id)) continue;
      have.push(r.id);
      this.ids += r.id + ',';
      this.names += r.name + ',';
    }
  }

  clear() {
    this.ids = '';
    this.names = '';
  }
}

/** One task group of the assignee: a task and how many of its rows are the user's. */
export interface TaskGroupRow extends TaskRow {
  taskquantity: string;
}

export function taskGroupRow(r: Record<string, unknown>): TaskGroupRow {
  return { ...taskRow(r), taskquantity: textOf(r.taskquantity) };
}

/** The assignee's pages are titled by `type`: 1 to do, 2 done. */
export function myTaskTitle(type: string): string {
  return type === '1' ? '我的待办工作任务' : type === '2' ? '我的已办工作任务' : '我的工作任务';
}

/**
 * Publishes a visit task, single or batch: asks first, saves under "请稍等", and counts only a number
 * above 0 as success, whatever the status; then goes back `back` pages with "发布成功", or tells `failure`.
 */
export async function publishTask(ctx: PageContext, record: Record<string, string>, opts: { back: number; failure: string }): Promise<void> {
  const { confirm } = await ctx.ui.showModal({ title: '提示', content: '确定要发布任务？', showCancel: true });
  if (!confirm) return;
  const res = await ctx.request.getRequest(GR_VISIT_TASK + 'SaveFormJson', 'POST', record, '请稍等');
  const n = readNumber(res.data);
  if (n !== null && n !== undefined && n > 0) {
    await ctx.nav.navigateBack(opts.back);
    ctx.ui.showToast({ title: '发布成功', icon: 'none', duration: 1000 });
  } else await ctx.ui.showModal({ title: opts.failure, showCancel: false });
}

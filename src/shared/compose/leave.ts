/**
 * How a form's save and delete answers read, and the way back once the record is done with.
 *
 *   saveOutcome(res) → 'done' (200, `Tag` 1), 'failed' (200, `state` 0) or undefined;
 *     other answers through the readers of '@/core/answer' (doneByTag, isYes, answeredYes)
 *   await leaveTwoWith(this.ctx, '发送成功', 2000);
 *   await deleteAndLeave(this.ctx, { path, fields: { ids: this.id }, loading: '删除' });
 */
import type { PageContext } from '@/router/page';
import type { ServerResponse } from '@/core/request';
import { doneByTag, isObject, isYes, textOf } from '@/core/answer';

/** A save or send answer: 'done' on status 200 with `Tag` 1, 'failed' with `state` 0, else nothing. */
export function saveOutcome(res: Pick<ServerResponse, 'statusCode' | 'data'>): 'done' | 'failed' | undefined {
  if (res.statusCode !== 200 || !isObject(res.data)) return undefined;
  if (doneByTag(res.data)) return 'done';
  if (textOf(res.data.state) === '0') return 'failed';
  return undefined;
}

/** Goes back two pages, then the toast of success. */
export async function leaveTwoWith(ctx: Pick<PageContext, 'nav' | 'ui'>, title: string, duration: number): Promise<void> {
  await ctx.nav.navigateBack(2);
  ctx.ui.showToast({ title, icon: 'success', duration });
}

export interface DeleteRequest {
  path: string;
  method?: 'GET' | 'POST';
  fields: Record<string, string>;
  /** Loading text; the layer's default when absent. */
  loading?: string;
  /** Whether a status-200 answer means deleted; the bare answer 1 (`isYes`) by default (some areas answer `Tag` 1: `doneByTag`). */
  done?: (data: unknown) => boolean;
}

/**
 * Deletes a record: on status 200 the bare answer 1 (or what `done` accepts) goes back two pages with "删除成功" (the
 * page's duration), any other answer shows the modal titled "删除失败"; another status shows nothing.
 */
export async function deleteAndLeave(ctx: Pick<PageContext, 'request' | 'nav' | 'ui'>, req: DeleteRequest, duration = 1000): Promise<void> {
  const res = await ctx.request.getRequest(req.path, req.method ?? 'POST', req.fields, req.loading);
  if (res.statusCode !== 200) return;
  if ((req.done ?? isYes)(res.data)) await leaveTwoWith(ctx, '删除成功', duration);
  else await ctx.ui.showModal({ title: '删除失败', showCancel: false });
}

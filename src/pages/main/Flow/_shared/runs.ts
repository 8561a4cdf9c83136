import type { PageContext } from '@/router/page';
import { isObject, textOf } from '@/core/answer';

export const NO_DEADLINE = '2099-12-31 00:00:00';
export const FLOW_DETAIL = '/pages/main/Flow/Flowdetail/Flowdetail';
export const FLOW_HANDLE = '/pages/main/Flow/NewPersetFlow/NewPersetFlow';

export interface RunState {
  result: number;
  result_del: number;
  prcs_flag: number;
}

/** Deadline line of the search results: the date part, or none when absent or the sentinel. */
export function deadlineText(effectiveTime: unknown): string {
  const t = textOf(effectiveTime);
  if (!t || t === NO_DEADLINE) return '无办结时限';
  return '办结时限：' + t.slice(0, 10);
}

/**
 * Asks whether a run still exists and where it stands. Only a readable answer counts: a broken
 * one must not pass for "deleted" and send the user back.
 */
export async function askRunState(ctx: PageContext, runId: string, loadingText: string): Promise<RunState | undefined> {
  const res = await ctx.request.getRequest('/AppManage/FlowWork/get_flow_state_pro', 'GET', { run_id: runId }, loadingText);
  if (res.statusCode !== 200 || !isObject(res.data)) return undefined;
  const del = Number(res.data.result_del);
  if (res.data.result_del == null || res.data.result_del === '' || Number.isNaN(del)) return undefined;
  return { result: Number(res.data.result), result_del: del, prcs_flag: Number(res.data.prcs_flag) };
}

/** A run gone meanwhile: back past the list and its form, then say so. */
export async function runDeleted(ctx: PageContext): Promise<void> {
  await ctx.nav.navigateBack(2);
  await ctx.ui.showModal({ content: '该流程已删除', showCancel: false });
}

/**
 * Opens a related run the way the handling page does: its handling page when it is open and
 * pending for the user, else its read-only view.
 */
export async function openRelatedRun(ctx: PageContext, rowId: string, runId: string): Promise<void> {
  const state = await askRunState(ctx, runId, '加载流程详情');
  if (!state) return;
  if (state.result_del !== 0) return runDeleted(ctx);
  const pending = (state.result === 0 || state.result === 1) && state.prcs_flag === 1;
  await ctx.nav.navigateTo({ url: pending ? FLOW_HANDLE : FLOW_DETAIL, query: { id: rowId, run_id: runId } });
}

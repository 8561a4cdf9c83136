/**
 * Where a run stands (open, view or deleted), asked of the server before a list, the run view or
 * the handling page opens a run:
 *
 *   await openRun(this.ctx, { id: row.Id, run_id: row.run_id }, '加载详情');
 *
 * Only an answer with a readable deletion mark counts: a broken one must neither pass for
 * "deleted" (and send the user back) nor open a run that may be gone.
 *
 * `decideOpen` reads the answer as handle, view or deleted (`{ readOnly }`: never handle). The
 * workflow's other shared parts: `readStepRow`, `readRelationRow` (run records, `run-records.ts`);
 * `RunRows` + `RunRowsTab.vue` (`run-rows.ts`: a run's handler, reader and distribution rows with
 * countersign, urge, delete and view; each page gives its own texts and the actions a row offers;
 * `STEP_TABS`); `deadlineText`; `step-users/`: `StepUsers` (the users popup), `AddStepUsers`
 * (countersign, distribution), `StepUsersFrame.vue`.
 */
import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import { isObject, numberOf } from '@/core/answer';
import type { RouteUrl } from '@/router/routes';

export const RUN_STATE_PATH = '/AppManage/FlowWork/get_flow_state_pro';
export const FLOW_DETAIL: RouteUrl = '/pages/main/Flow/Flowdetail/Flowdetail';
export const FLOW_HANDLE: RouteUrl = '/pages/main/Flow/NewPersetFlow/NewPersetFlow';

export interface RunState {
  result: number;
  result_del: number;
  prcs_flag: number;
}

export type RunOpening = 'deleted' | 'handle' | 'view';

/** The state in a run-state answer, or undefined when its deletion mark cannot be read. */
export function readRunState(answer: unknown): RunState | undefined {
  if (!isObject(answer)) return undefined;
  const del = numberOf(answer.result_del);
  if (Number.isNaN(del)) return undefined;
  return { result: numberOf(answer.result), result_del: del, prcs_flag: numberOf(answer.prcs_flag) };
}

/** Open (not finished, revoked or deleted) and waiting for this user. */
export function isPending(state: RunState): boolean {
  return (state.result === 0 || state.result === 1) && state.prcs_flag === 1;
}

/** Where a run-state answer sends the user; a reader's list (`readOnly`) never opens the handling page. */
export function decideOpen(answer: unknown, readOnly = false): RunOpening | undefined {
  const state = readRunState(answer);
  if (!state) return undefined;
  if (state.result_del !== 0) return 'deleted';
  return isPending(state) && !readOnly ? 'handle' : 'view';
}

/** Asks where a run stands; undefined when the answer cannot be read. */
export async function askRunState(ctx: PageContext, runId: string, loadingText?: string): Promise<RunState | undefined> {
  const res = await ctx.request.getRequest(RUN_STATE_PATH, 'GET', { run_id: runId }, loadingText);
  return res.statusCode === 200 ? readRunState(res.data) : undefined;
}

/** A run gone meanwhile: back past the list and its form, then say so. */
export async function runDeleted(ctx: PageContext): Promise<void> {
  await ctx.nav.navigateBack(2);
  await ctx.ui.showModal({ content: '该流程已删除', showCancel: false });
}

export interface OpenRunOptions {
  readOnly?: boolean;
  /** Added to the run view's query (a list passes its type). */
  viewQuery?: Query;
}

/** Opens a run where it stands: its handling page when pending for the user, else its view. */
export async function openRun(ctx: PageContext, run: { id: string; run_id: string }, loadingText?: string, options: OpenRunOptions = {}): Promise<void> {
  const res = await ctx.request.getRequest(RUN_STATE_PATH, 'GET', { run_id: run.run_id }, loadingText);
  const opening = res.statusCode === 200 ? decideOpen(res.data, options.readOnly) : undefined;
  const query = { id: run.id, run_id: run.run_id };
  if (opening === 'deleted') await runDeleted(ctx);
  else if (opening === 'handle') await ctx.nav.navigateTo({ url: FLOW_HANDLE, query });
  else if (opening === 'view') await ctx.nav.navigateTo({ url: FLOW_DETAIL, query: { ...query, ...options.viewQuery } });
}

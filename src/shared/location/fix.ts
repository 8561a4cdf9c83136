/**
 * One WGS-84 position fix that cannot keep the page waiting: the optional indicator comes down
 * when the fix arrives, fails or runs out of time; on running out the user is told.
 *
 *   const fix = await takeFix(this.ctx, { loading: '获取位置中' });
 *   if (!fix) return;          // no fix: the action ends
 */
import type { Position } from '@/platform/types';
import type { PageContext } from '@/router/page';

// Below the browser's own 15 s, so that a fix that never comes is told, not dropped in silence.
export const FIX_TIMEOUT_MS = 10000;
export const FIX_TIMED_OUT = '获取位置超时，请检查定位服务后重试';

export interface FixOptions {
  /** Indicator shown while waiting (masked); none when absent. */
  loading?: string;
  timeoutMs?: number;
}

export async function takeFix(ctx: PageContext, options: FixOptions = {}): Promise<Position | undefined> {
  if (options.loading) ctx.ui.showLoading({ title: options.loading, mask: true });
  let timer: number | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = ctx.setTimeout(() => resolve('timeout'), options.timeoutMs ?? FIX_TIMEOUT_MS);
  });
  let result: Position | 'timeout' | undefined;
  try {
    result = await Promise.race([ctx.platform.location.getLocation(), timedOut]);
  } catch {
    result = undefined;
  } finally {
    if (timer !== undefined) ctx.clearTimeout(timer);
    if (options.loading) ctx.ui.hideLoading();
  }
  if (result === 'timeout') {
    await ctx.ui.showModal({ content: FIX_TIMED_OUT, showCancel: false });
    return undefined;
  }
  return result;
}

/**
 * One WGS-84 position fix that cannot keep the page waiting: the optional indicator comes down
 * when the fix arrives, fails or runs out of time; on running out the user is told. A fix that
 * only fills a field, with nothing waiting on it, passes `timeoutMs: null` and may come late.
 *
 *   const fix = await takeFix(this.ctx, { loading: '获取位置中' });
 *   if (!fix) return;          // no fix: the action ends
 *
 * Knobs: `mask` (true by default) for the indicator; `timeoutMs` (10 s by default; null: no limit
 * of its own, for a fix that only fills a field and may come late); `told` how a
 * missing fix is told: by default a modal with `FIX_TIMED_OUT` on running out of time alone (a
 * refused fix is the platform's to tell); a page with its own words passes them, and `on: 'miss'`
 * to tell a failed fix too.
 *
 * A page with its own time and words passes them, as the inspection scan's `SITE_FIX`; the
 * follow-up's check-in point takes its fix with `timeoutMs: null`.
 */
import type { Position } from '@/platform/types';
import type { PageContext } from '@/router/page';

// Below the browser's own 15 s, so that a fix that never comes is told, not dropped in silence.
export const FIX_TIMEOUT_MS = 10000;
export const FIX_TIMED_OUT = '获取位置超时，请检查定位服务后重试';

export interface FixOptions {
  /** Indicator shown while waiting; none when absent. */
  loading?: string;
  mask?: boolean;
  /** Null: waits as long as the platform does. */
  timeoutMs?: number | null;
  told?: { on: 'timeout' | 'miss'; as: 'modal' | 'toast'; text: string };
}

const TOLD_BY_DEFAULT: NonNullable<FixOptions['told']> = { on: 'timeout', as: 'modal', text: FIX_TIMED_OUT };

export async function takeFix(ctx: PageContext, options: FixOptions = {}): Promise<Position | undefined> {
  if (options.loading) ctx.ui.showLoading({ title: options.loading, mask: options.mask ?? true });
  let timer: number | undefined;
  const limit = options.timeoutMs === undefined ? FIX_TIMEOUT_MS : options.timeoutMs;
  let result: Position | 'timeout' | undefined;
  try {
    const fix = ctx.platform.location.getLocation();
    result =
      limit === null
        ? await fix
        : await Promise.race([
            fix,
            new Promise<'timeout'>((resolve) => {
              timer = ctx.setTimeout(() => resolve('timeout'), limit);
            }),
          ]);
  } catch {
    result = undefined;
  } finally {
    if (timer !== undefined) ctx.clearTimeout(timer);
    if (options.loading) ctx.ui.hideLoading();
  }
  if (result !== 'timeout' && result !== undefined) return result;
  const told = options.told ?? TOLD_BY_DEFAULT;
  if (result === 'timeout' || told.on === 'miss') {
    if (told.as === 'modal') await ctx.ui.showModal({ content: told.text, showCancel: false });
    else ctx.ui.showToast({ title: told.text, icon: 'none', duration: 2000 });
  }
  return undefined;
}

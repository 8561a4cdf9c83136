import { fieldsOf, isOne, objectRows, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import type { Position } from '@/platform/types';
import { INSPECTION } from './inspection';

/** The visit check: whether the user may fill the site now, the server's refusal, the check items. */
export async function askVisit(ctx: PageContext, site: string, lat: string, lng: string) {
  const res = await ctx.request.getRequest(INSPECTION.visit, 'POST', { bodyid: site, lat, lng }, '请稍等');
  const data = fieldsOf(res.data);
  return { granted: isOne(data.Tag), message: textOf(data.Message), rows: objectRows(data.Data) };
}

/** A fix that does not come within this time counts as none, so its indicator never stays up. */
export const FIX_WAIT_MS = 20000;

/** A WGS-84 fix, or undefined when none comes in time. */
export function fixWithin(ctx: PageContext, ms = FIX_WAIT_MS): Promise<Position | undefined> {
  return new Promise((resolve) => {
    const timer = ctx.setTimeout(() => resolve(undefined), ms);
    ctx.platform.location.getLocation().then(
      (p) => {
        ctx.clearTimeout(timer);
        resolve(p);
      },
      () => {
        ctx.clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

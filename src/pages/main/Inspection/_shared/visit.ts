import { fieldsOf, isYes, rowsOf, tagOf, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import type { FixOptions } from '@/shared/location/fix';
import { INSPECTION } from './inspection';

/** The visit check: whether the user may fill the site now, the server's refusal, the check items. */
export async function askVisit(ctx: PageContext, site: string, lat: string, lng: string) {
  const res = await ctx.request.getRequest(INSPECTION.visit, 'POST', { bodyid: site, lat, lng }, '请稍等');
  const data = fieldsOf(res.data);
  return { granted: isYes(tagOf(data)), message: textOf(data.Message), rows: rowsOf(data) };
}

/** The site fix after a scan: 20 s at most, told by a toast whether it fails or runs out of time. */
export const SITE_FIX: FixOptions = { loading: '获取位置中', mask: false, timeoutMs: 20000, told: { on: 'miss', as: 'toast', text: '获取位置失败，请重试' } };

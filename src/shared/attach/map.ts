import type { PageContext } from '@/router/page';

/**
 * Shows one position on the map page. Without both coordinates the page is not opened and
 * "无位置信息" says why. Values travel whole, longitude first; `id` names the record shown.
 */
export async function openSinglePoint(ctx: PageContext, logStr: unknown, latStr: unknown, id?: string): Promise<void> {
  const lng = logStr == null ? '' : String(logStr);
  const lat = latStr == null ? '' : String(latStr);
  if (!lng || !lat || lng === 'undefined' || lat === 'undefined') {
    await ctx.ui.showModal({ title: '无位置信息', showCancel: false });
    return;
  }
  const query: Record<string, string> = { logStr: lng, latStr: lat };
  // A record's map carries the record's id along (the map page does not read it).
  if (id !== undefined) query.id = id;
  await ctx.nav.navigateTo({ url: '/pages/main/PublicModular/SeeMapPoint/SeeMapPoint', query });
}

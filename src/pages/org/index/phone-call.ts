import type { PageContext } from '@/router/page';

/**
 * The phone icon of a person: no number says so; otherwise the dialler starts once the phone
 * grants the call permission, or the user is offered the settings page.
 */
export async function callPhone(ctx: Pick<PageContext, 'ui' | 'permission' | 'platform'>, phone: unknown): Promise<void> {
  const number = phone === null || phone === undefined ? '' : String(phone);
  if (!number) {
    ctx.ui.showToast({ title: '无手机号码', icon: 'none', mask: true, duration: 2000 });
    return;
  }
  if ((await ctx.permission.getPermission('READ_PHONE_STATE')) === 1) {
    ctx.platform.system.makePhoneCall(number);
    return;
  }
  const r = await ctx.ui.showModal({ title: '提示', content: '需要获取您设备上拨打电话和管理通话权限，是否手动前往设置?', showCancel: true });
  if (!r.confirm) return;
  if (!(await ctx.platform.permissions.openAppSettings())) await ctx.platform.permissions.openAppSettings();
}

import type { PageContext } from '@/router/page';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';

/**
 * The phone icon of a person: no number says so; otherwise the dialler starts once the phone
 * grants the call permission, or the user is offered the settings page.
 */
export async function callPhone(ctx: PageContext, phone: unknown): Promise<void> {
  const number = phone === null || phone === undefined ? '' : String(phone);
  if (!number) {
    ctx.ui.showToast({ title: '无手机号码', icon: 'none', mask: true, duration: 2000 });
    return;
  }
  if (await ensurePermissions(ctx, ['READ_PHONE_STATE'], '需要获取您设备上拨打电话和管理通话权限，是否手动前往设置?')) ctx.platform.system.makePhoneCall(number);
}

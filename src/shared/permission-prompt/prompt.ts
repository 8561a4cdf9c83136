/**
 * The permission prompts: a phone facility asked for, and the settings page offered when it is refused.
 *
 *   if (!(await ensurePermissions(this.ctx, ['CAMERA'], '扫码需要获取您设备上的相机权限，是否手动前往设置?'))) return;
 *   await offerSettings(this.ctx, text, 'ACCESS_FINE_LOCATION');   // the offer alone, for a refusal found elsewhere
 *
 * Each page words its own refusal; the dialog is titled "提示" and has a cancel control.
 */
import type { PermissionName } from '@/platform/types';
import type { PageContext } from '@/router/page';

/**
 * Asks the device permission probe; when any is refused, offers the settings page with the page's
 * text (tried once more when it could not be opened). True when all are granted.
 */
export async function ensurePermissions(ctx: PageContext, names: PermissionName[], refusedText: string): Promise<boolean> {
  for (const name of names) {
    if ((await ctx.permission.getPermission(name)) !== 1) {
      await offerSettings(ctx, refusedText, name);
      return false;
    }
  }
  return true;
}

/** Offers the settings page; true when the user accepted the offer. */
export async function offerSettings(ctx: PageContext, content: string, name?: PermissionName): Promise<boolean> {
  const { confirm } = await ctx.ui.showModal({ title: '提示', content, showCancel: true });
  if (confirm && !(await ctx.platform.permissions.openAppSettings(name))) await ctx.platform.permissions.openAppSettings(name);
  return confirm;
}

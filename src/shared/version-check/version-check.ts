import { isTransportError } from '@/platform/errors';
import type { ServerResponse } from '@/core/request';
import { DOWNLOAD_TIMEOUT_MS } from '@/core/timeouts';
import type { PageContext } from '@/router/page';

export const UPDATE_PACKAGE_PATH = '/Resource/update/update.apk';
/** Shown on phones with no update road of their own (HarmonyOS and others). */
export const NO_UPDATE_ROAD_TEXT = '请前往手机应用市场更新到最新版本';

export interface NewestBuild {
  result: string;
  type: string;
  tips: string;
}

/** The newest build an answer of "/HomeMobile/get_version" announces, when it is newer than ours. */
export function newerBuild(res: ServerResponse, ownBuild: string): NewestBuild | undefined {
  if (res.statusCode !== 200) return undefined;
  const data = res.data;
  if (!data || typeof data !== 'object') return undefined;
  const { result, type, tips } = data as Record<string, unknown>;
  if (result == null || String(result).trim() === '') return undefined;
  const offered = Number(result);
  const own = Number(ownBuild);
  if (!Number.isFinite(offered) || !Number.isFinite(own) || !(offered > own)) return undefined;
  return { result: String(result), type: type == null ? '' : String(type), tips: tips == null ? '' : String(tips) };
}

/**
 * Offers the update when the server's answer asks for it, over whatever page is current.
 * `serverUrl` is the server that was asked: the Android package comes from there.
 */
export async function offerUpdate(ctx: PageContext, res: ServerResponse, serverUrl: string): Promise<void> {
  const offer = newerBuild(res, ctx.config.get_version());
  if (!offer || offer.type !== '1') return;
  const answer = await ctx.ui.showModal({ title: '版本更新提醒', content: offer.tips, showCancel: true });
  if (!answer.confirm) return;
  await updateApp(ctx, serverUrl, '正在下载安装包');
}

/**
 * Takes the phone to the new build: Android downloads the package from the server and hands it
 * to the system installer (which checks the package's signature), iOS opens the store page.
 */
export async function updateApp(ctx: PageContext, serverUrl: string, loadingText: string): Promise<void> {
  const platform = ctx.platform.device.platform;
  if (platform === 'android') {
    await downloadAndInstall(ctx, serverUrl + UPDATE_PACKAGE_PATH, loadingText);
  } else if (platform === 'ios') {
    ctx.platform.system.openURL(ctx.settings.appStoreUrl);
  } else {
    ctx.ui.showToast({ title: NO_UPDATE_ROAD_TEXT, icon: 'none', duration: 2000 });
  }
}

async function downloadAndInstall(ctx: PageContext, url: string, loadingText: string): Promise<void> {
  const { ui, platform } = ctx;
  ui.showLoading({ title: loadingText, mask: false });
  let done: { statusCode: number; tempFilePath: string };
  try {
    // The package is public: no token goes with it.
    done = await platform.transfer.download({ url, header: {}, timeout: DOWNLOAD_TIMEOUT_MS, fileName: 'update.apk' });
  } catch (e) {
    // A download that never finishes is a failed update too; the indicator must not stay up.
    if (!isTransportError(e)) throw e;
    ui.hideLoading();
    ui.showToast({ title: '更新失败', icon: 'none', duration: 1500, mask: false });
    return;
  }
  ui.hideLoading();
  if (done.statusCode !== 200) {
    ui.showToast({ title: '更新失败', icon: 'none', duration: 1500, mask: false });
    return;
  }
  try {
    await platform.system.installPackage(done.tempFilePath);
  } catch {
    ui.showToast({ title: '安装失败', icon: 'none', duration: 1500, mask: false });
  }
}

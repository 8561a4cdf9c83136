import { isObject } from '@/core/answer';
import { urlDecodeTwice } from '@/core/encode';
import type { PageContext } from '@/router/page';
import { downloadAndOpen } from './service';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';

const CAMERA_REFUSED = '扫码需要获取设备的相机权限，需要您授予相关权限，是否手动前往设置?';

/**
 * The workbench tile "扫码查证": scans a document code, asks the server whether the file exists and
 * what to say, and opens the file when the server allows it. The code holds the file's guid
 * between one wrapping character on each side; the whole text is the key sent to the server.
 */
export async function goto_ScanQrCode(ctx: PageContext): Promise<void> {
  if (!(await ensurePermissions(ctx, ['CAMERA'], CAMERA_REFUSED))) return;
  let scanned: string;
  try {
    scanned = String(await ctx.platform.scanner.scanCode());
  } catch {
    return;
  }
  const res = await ctx.request.getRequest('/PublicModular/Tools/GetScanQrCodeFileExist', 'POST', { fileguid: scanned }, '查证中');
  // An answer that is no JSON object holds no fields to act on: nothing further, no word.
  if (res.statusCode !== 200 || !isObject(res.data)) return;
  const data = res.data;
  const result = urlDecodeTwice(data.result ?? '');
  if (!result) {
    await ctx.ui.showModal({ content: '文件不存在', showCancel: false });
    return;
  }
  const id = urlDecodeTwice(data.Id ?? '');
  const alertTxt = urlDecodeTwice(data.alertTxt ?? '');
  const guid = scanned.slice(1, -1);
  if (parseInt(result, 10) > 0) {
    const { confirm } = await ctx.ui.showModal({ title: '提示', content: alertTxt, showCancel: true });
    if (confirm) await downloadAndOpen(ctx, { id, guid });
    return;
  }
  await ctx.ui.showModal({ content: alertTxt, showCancel: false });
}

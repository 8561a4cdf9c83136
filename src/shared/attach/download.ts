/**
 * Download-and-open: one stored attachment fetched with the token and handed to the document viewer.
 *
 *   await downloadAndOpen(ctx, { id: row.Id, guid: row.guid, name: row.attach_name });
 *   // `path`: the download endpoint below "/PublicModular/AttachManage/" ("DownloadFileMobile" by default)
 */
import { CONTENT_TYPE } from '@/core/request';
import { urlEncode } from '@/core/encode';
import { DOWNLOAD_TIMEOUT_MS } from '@/core/timeouts';
import { textOf as text } from '@/core/answer';
import type { PageContext } from '@/router/page';
import { ATTACH_BASE } from './kinds';

function downloadHeader(ctx: PageContext): Record<string, string> {
  return { ApiToken: ctx.config.get_uuid(), 'content-type': CONTENT_TYPE };
}

/**
 * Downloads one attachment and hands it to the document viewer. An answer with an error status is
 * not a file: it is dropped like a failed download, and nothing is shown.
 */
export async function downloadAndOpen(ctx: PageContext, file: { id: unknown; guid: unknown; name?: string; path?: string }): Promise<void> {
  const path = file.path ?? 'DownloadFileMobile';
  const url = `${ctx.config.get_url()}${ATTACH_BASE}${path}?id=${urlEncode(text(file.id))}&guid=${urlEncode(text(file.guid))}`;
  ctx.ui.showLoading({ title: '读取中', mask: false });
  try {
    const res = await ctx.platform.transfer.download({ url, header: downloadHeader(ctx), timeout: DOWNLOAD_TIMEOUT_MS, fileName: file.name || undefined });
    if (res.statusCode !== 200) return;
    try {
      await ctx.platform.documents.open(res.tempFilePath, extensionOf(file.name));
    } catch {
      // the viewer says for itself what it cannot open
    }
  } catch {
    // a failed download ends here, without a word
  } finally {
    ctx.ui.hideLoading();
  }
}

function extensionOf(name: string | undefined): string | undefined {
  const m = /\.([^./\\]+)$/.exec(name ?? '');
  return m ? m[1] : undefined;
}

import { UPLOAD_TIMEOUT_MS } from '@/core/timeouts';
import type { LocalFile } from '@/platform/types';
import type { PageContext } from '@/router/page';
import { jsonOf, tagOf } from '@/core/answer';
import { ATTACH_BASE } from '@/shared/attach/kinds';

/**
 * Uploads a signature picture to one of the handwriting endpoints (the part "data", the token
 * header; the multipart body sets its own content type). Answers whether the server stored it:
 * a JSON answer whose `Tag` is above 0.
 */
export async function uploadSignature(ctx: Pick<PageContext, 'platform' | 'config'>, pathAndQuery: string, file: LocalFile): Promise<boolean> {
  // The file's own name: a local path (an object URL in the browser) carries none.
  const res = await ctx.platform.transfer.upload({
    url: ctx.config.get_url() + ATTACH_BASE + pathAndQuery,
    filePath: file.path,
    fileName: file.name,
    name: 'data',
    header: { ApiToken: ctx.config.get_uuid() },
    timeout: UPLOAD_TIMEOUT_MS,
  });
  return Number(tagOf(jsonOf(res.data))) > 0;
}

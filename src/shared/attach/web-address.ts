import { urlDecode, urlEncode } from '@/core/encode';
import { getPushClientId } from '@/core/push';
import type { PageContext } from '@/router/page';

/** Key of the server's upload and reading pages for a batch or an attachment. */
export const READ_KEY = '/PublicModular/AttachManage/GetMobileOnlineReadKey';

/**
 * Address of a server web page: the stored server address, the path and the values in order.
 * Each value is percent-encoded, so that a name holding "&", "#" or "=" stays one value and the
 * server reads back the exact text.
 */
export function webAddress(ctx: PageContext, path: string, values: [string, unknown][]): string {
  const query = values.map(([k, v]) => `${k}=${urlEncode(v == null ? '' : String(v))}`).join('&');
  return `${ctx.config.get_url()}${path}?${query}`;
}

/**
 * A value the server handed over for its own page (a key, an edit key, a user), placed as the
 * server expects it. In a bare address its percent escapes would reach the server page read
 * once, so they are read once here before the value is encoded whole: a key that comes encoded
 * arrives exactly as the server page has always seen it, and "&" or "#" still cannot split it.
 */
export function asAnswered(value: unknown): string {
  return urlDecode(value);
}

/** Session mark of the upload pages: the token, "_", and a piece of the push client id. */
export function sessionMark(token: string, clientId: string): string {
  const id = clientId ?? '';
  const piece = id.length > 12 ? id.slice(2, 10) : id.length >= 7 ? id.slice(2, 4) : '_';
  return `${token}_${piece}`;
}

/** Reads `Token` and `uid` (and the rest) of a key answer; blanks when the answer holds none. */
export function readKey(res: { statusCode: number; data: unknown }): Record<string, string> {
  const out: Record<string, string> = {};
  if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') return out;
  for (const [k, v] of Object.entries(res.data as Record<string, unknown>)) out[k] = v == null ? '' : String(v);
  return out;
}

/**
 * Address of a server upload page: a fresh key for the batch, the session mark and client id,
 * then `run_id`, the page's own values, the key, and the values that follow it. Empty when the
 * server gave no key.
 */
export async function uploadPageAddress(ctx: PageContext, path: string, runId: string, beforeKey: [string, unknown][], afterKey: [string, unknown][]): Promise<string> {
  const key = readKey(await ctx.request.getRequest(READ_KEY, 'GET', { id: runId }));
  if (!key.Token || !key.uid) return '';
  const clientId = await getPushClientId(ctx.platform);
  return webAddress(ctx, path, [
    ['TzFlag', sessionMark(ctx.config.get_uuid(), clientId)],
    ['ClientType', clientId],
    ['run_id', runId],
    ...beforeKey,
    ['uid', asAnswered(key.uid)],
    ['Token', asAnswered(key.Token)],
    ...afterKey,
  ]);
}

import { urlEncode } from '@/core/encode';
import type { PageContext } from '@/router/page';

/**
 * Address of a server web page: the stored server address, the path and the values in order.
 * Each value is percent-encoded, so that a name holding "&", "#" or "=" stays one value and the
 * server reads back the exact text.
 */
export function webAddress(ctx: PageContext, path: string, values: [string, unknown][]): string {
  const query = values.map(([k, v]) => `${k}=${urlEncode(v == null ? '' : String(v))}`).join('&');
  return `${ctx.config.get_url()}${path}?${query}`;
}

/** The push client id: at once when known, else from the push service's asynchronous answer. */
export async function pushClientId(ctx: PageContext): Promise<string> {
  const now = ctx.platform.push.getClientIdSync();
  if (now) return now;
  try {
    return (await ctx.platform.push.getClientIdAsync()) || '';
  } catch {
    return '';
  }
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

/*
 * Fetches the record of the stored account and turns it into four plain strings. A failed request
 * shows a toast and gives undefined, so a caller can tell it from a record with empty fields.
 */
import { urlDecodeTwice } from '@/core/encode';
import type { PageContext } from '@/router/page';

export interface OwnInfo {
  RealName: string;
  Mobile: string;
  OtherMobile: string;
  Email: string;
}

export const NETWORK_FAILED = { title: '网络连接失败', icon: 'none', mask: true, duration: 2000 } as const;

/** The signed-in user's own record, each field decoded twice; undefined when not answered 200. */
export async function loadOwnInfo(ctx: Pick<PageContext, 'request' | 'config' | 'ui'>): Promise<OwnInfo | undefined> {
  const res = await ctx.request.getRequest('/OrganizationManage/User/GetUseInfoOfMobile', 'GET', { account: ctx.config.get_username() }, '获取用户信息');
  if (res.statusCode !== 200) {
    ctx.ui.showToast({ ...NETWORK_FAILED });
    return undefined;
  }
  // A text body or null becomes an empty object, which gives a record of four empty strings.
  const d = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>;
  // Null is caught before decoding, so it cannot turn into the word "null".
  const field = (k: string) => (d[k] === null || d[k] === undefined ? '' : urlDecodeTwice(d[k]));
  return { RealName: field('RealName'), Mobile: field('Mobile'), OtherMobile: field('OtherMobile'), Email: field('Email') };
}

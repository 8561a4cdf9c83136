import { isObject, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';

/** The asset rights, in the order the asset editor asks them. */
export const ZC_RIGHTS = {
  edit: 'zc:edit',
  lease: 'zc:lease',
  receive: 'zc:receive',
  maintenance: 'zc:maintenance',
  cost: 'zc:cost',
  otheritem: 'zc:otheritem',
} as const;
export type ZcRight = (typeof ZC_RIGHTS)[keyof typeof ZC_RIGHTS];

/** One permission question, without the indicator: granted on status 200 with `result` "1". */
export async function askRight(ctx: Pick<PageContext, 'request'>, code: string): Promise<boolean> {
  const res = await ctx.request.getNoLoadRequest('/HomeMobile/getModularRole', 'POST', { Authorize: code });
  return res.statusCode === 200 && isObject(res.data) && textOf(res.data.result) === '1';
}

/**
 * Asks the codes one after another, each when the one before has answered, and calls `grant` for
 * each granted one. Nothing is ever revoked; a network failure ends the chain there.
 */
export async function askRightsInOrder(ctx: Pick<PageContext, 'request'>, codes: readonly string[], grant: (code: string) => void): Promise<void> {
  for (const code of codes) {
    if (await askRight(ctx, code)) grant(code);
  }
}

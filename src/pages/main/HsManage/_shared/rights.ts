import { isObject, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';

/** One permission question, without the indicator: granted on status 200 with `result` "1". */
export async function askRight(ctx: Pick<PageContext, 'request'>, code: string): Promise<boolean> {
  const res = await ctx.request.getNoLoadRequest('/HomeMobile/getModularRole', 'POST', { Authorize: code });
  return res.statusCode === 200 && isObject(res.data) && textOf(res.data.result) === '1';
}

/**
 * Asks the codes strictly one after another, each once the one before has answered, and calls
 * `grant` as each is granted, so entries appear in order as the answers arrive. A refusal moves on
 * to the next code; a network failure ends the chain there (the later entries stay hidden).
 */
export async function askRightsInOrder(ctx: Pick<PageContext, 'request'>, codes: readonly string[], grant: (code: string, index: number) => void): Promise<void> {
  for (const [i, code] of codes.entries()) {
    if (await askRight(ctx, code)) grant(code, i);
  }
}

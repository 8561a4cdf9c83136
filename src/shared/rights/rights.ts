/**
 * The permission code question: a code (one or several joined with ",") is held only when the
 * server answers HTTP status 200 with `result` "1" (`isGranted`); anything else refuses it.
 *
 *   if (await askRight(this.ctx, 'app:notice:add')) this.CreateRight = true;
 *   await askRightsInOrder(this.ctx, codes, (code, i) => …);   // one after another
 *   askRight(this.ctx, code, CASE_RIGHTS)                        // the case pages' GET question
 */
import { isGranted } from '@/core/answer';
import type { Method } from '@/core/request';
import type { PageContext } from '@/router/page';

export interface RightQuestion {
  path: string;
  method: Method;
}

/** The workbench's question, asked by every module but the case pages. */
export const MODULE_RIGHTS: RightQuestion = { path: '/HomeMobile/getModularRole', method: 'POST' };

/** One question, without the indicator; a network failure rejects. */
export async function askRight(ctx: Pick<PageContext, 'request'>, code: string, question: RightQuestion = MODULE_RIGHTS): Promise<boolean> {
  const res = await ctx.request.getNoLoadRequest(question.path, question.method, { Authorize: code });
  return isGranted(res);
}

/**
 * Asks the codes strictly one after another, each once the one before has answered, and calls
 * `grant` as each is granted, so entries appear in order as the answers arrive. A refusal moves on
 * to the next code; a network failure ends the chain there. Nothing is ever revoked.
 */
export async function askRightsInOrder(ctx: Pick<PageContext, 'request'>, codes: readonly string[], grant: (code: string, index: number) => void): Promise<void> {
  for (const [i, code] of codes.entries()) {
    if (await askRight(ctx, code)) grant(code, i);
  }
}

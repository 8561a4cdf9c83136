import type { PageContext } from '@/router/page';
import { bareTextOf, textOf } from '@/core/answer';

const USER_NAME = '/PublicModular/Tools/GetUserName';

/**
 * The names of users by id ("12,15,"), as the server answers them in one text. Without `loading`
 * no indicator is shown; an answer that is no text (an object, a list, a truth value) or comes
 * under a status other than 200 (an error page) is no names.
 *
 *   names = await userNames(this.ctx, d.ownUid)              // quietly
 *   names = await userNames(this.ctx, d.ownUid, '请稍等')     // under the indicator
 */
export async function userNames(ctx: Pick<PageContext, 'request'>, uids: unknown, loading?: string): Promise<string> {
  const fields = { uids: textOf(uids) };
  const res = loading === undefined ? await ctx.request.getNoLoadRequest(USER_NAME, 'GET', fields) : await ctx.request.getRequest(USER_NAME, 'GET', fields, loading);
  return bareTextOf(res);
}

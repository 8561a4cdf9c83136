/**
 * The session at sign-in: `saltPairOf` (null unless the answer is a salt pair),
 * `endSessionAtSignIn(ctx)`, `warnPasswordExpiry(ctx, current?)` (`current` false: the sign-in that
 * asked was replaced, and nothing is shown).
 */
import type { PageContext } from '@/router/page';
import { textOf } from '@/core/answer';

// Reading the session answers of the server, which may come as JSON, a bare text or nothing.

/** "salt1_salt2[_more]": the texts before the first and between the first and second "_". */
export function saltPair(body: unknown): [string, string] {
  const parts = (typeof body === 'string' || typeof body === 'number' ? String(body) : '').split('_');
  return [parts[0] ?? '', parts[1] ?? ''];
}

/**
 * The salt pair of a "/HomeMobile/GetUserSalt" answer, or null when the answer is not a salt text
 * (`{}`, `null`, the empty text …): a digest without its salts must never be sent.
 */
export function saltPairOf(body: unknown): [string, string] | null {
  if (typeof body !== 'string' && typeof body !== 'number') return null;
  const [salt1, salt2] = saltPair(body);
  return salt1 && salt2 ? [salt1, salt2] : null;
}

/**
 * Ends the session of a phone the server no longer accepts and restarts at the sign-in page.
 * The session goes first, so the sign-in page does not fill in the account just ended.
 */
export async function endSessionAtSignIn(ctx: PageContext): Promise<void> {
  ctx.config.clearPartStorage();
  await ctx.nav.reLaunch('/pages/login/login');
}

/**
 * Warns when the server says the password has expired; the dialog stays up over the next page.
 * `current` false when the answer comes: the sign-in that asked was replaced, and says nothing.
 */
export async function warnPasswordExpiry(ctx: PageContext, current: () => boolean = () => true): Promise<void> {
  const res = await ctx.request.getNoLoadRequest('/OrganizationManage/User/GetPassswordUpdateTime', 'GET', '');
  if (!current()) return;
  if (res.statusCode === 200 && textOf(res.data) === '1') {
    void ctx.ui.showModal({ title: '提示', content: '密码已过期，请及时修改', showCancel: false });
  }
}

import type { PageContext } from '@/router/page';

// Reading the session answers of the server, which may come as JSON, a bare text or nothing.

/** "salt1_salt2[_more]": the texts before the first and between the first and second "_". */
export function saltPair(body: unknown): [string, string] {
  const parts = (typeof body === 'string' || typeof body === 'number' ? String(body) : '').split('_');
  return [parts[0] ?? '', parts[1] ?? ''];
}

export function objectOf(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

export function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/**
 * Ends the session of a phone the server no longer accepts and restarts at the sign-in page.
 * The session goes first, so the sign-in page does not fill in the account just ended.
 */
export async function endSessionAtSignIn(ctx: PageContext): Promise<void> {
  ctx.config.clearPartStorage();
  await ctx.nav.reLaunch('/pages/login/login');
}

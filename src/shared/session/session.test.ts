/*
 * Checks the three sign-in helpers: salt parsing as a plain function, then ending the session and
 * the expiry warning inside a running test app. The two app-backed tests go through `ctxOf`, which
 * opens a blank page, moves on to the index page and hands back the top page's context. The
 * helpers are called on that context directly, and their effect is read from routes, storage and
 * dialogs.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type StubPage } from '@tests/test-app';
import type { PageContext } from '@/router/page';
import { endSessionAtSignIn, saltPairOf, warnPasswordExpiry } from './session';

const EXPIRY = '/OrganizationManage/User/GetPassswordUpdateTime';

describe('the session at sign-in', () => {
  it.each([
    ['a salt pair', 'ab12_cd34', ['ab12', 'cd34']],
    ['more parts: the first two', 'ab12_cd34_ef', ['ab12', 'cd34']],
    ['a number is no pair', 1234, null],
    ['one salt alone', 'ab12', null],
    ['an empty second salt', 'ab12_', null],
    ['the empty text', '', null],
    ['JSON of no text', {}, null],
    ['nothing', null, null],
  ])('%s: %j', (_case, body, pair) => {
    // "ab12_cd34_ef" splits into three parts and keeps the first two; 1234 becomes a text without
    // "_", so its second salt is empty and the pair is null.
    expect(saltPairOf(body)).toEqual(pair);
  });

  const h = usePageTest();

  async function ctxOf(stored?: Record<string, string>) {
    const t = await h.app(stored ? { stored } : {});
    await t.open(BLANK_PAGE);
    await t.nav('/pages/main/index/index');
    return { t, ctx: (t.top<StubPage>() as unknown as { ctx: PageContext }).ctx };
  }

  it('a phone the server no longer accepts: the session goes, then the sign-in page opens alone', async () => {
    const { t, ctx } = await ctxOf();
    await endSessionAtSignIn(ctx);
    await t.settle();
    expect([t.routes, t.platform.storage.getItem('uuid')]).toEqual([['pages/login/login'], null]);
  });

  it.each([
    ['"1": expired', { text: '1' }, true, ['密码已过期，请及时修改']],
    ['"0": not expired', { text: '0' }, true, []],
    ['another status', { status: 500, text: '1' }, true, []],
    ['the sign-in that asked was replaced', { text: '1' }, false, []],
  ])('the password expiry answer %s', async (_case, answer, current, said) => {
    h.server.on('GET', EXPIRY, answer);
    const { t, ctx } = await ctxOf();
    // The callback is read after the answer arrives, so `current` false silences even an expired
    // password.
    await warnPasswordExpiry(ctx, () => current);
    expect(t.ui.modals.map(({ answer: _, ...m }) => m)).toEqual(said.map((content) => ({ title: '提示', content, showCancel: false })));
    expect(t.ui.loadingShown).toEqual([]);
  });
});

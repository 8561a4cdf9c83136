/*
 * Covers both ways to the notice: without a server address the page uses its fixed text and sends
 * nothing, and with one it asks the server and falls back on "0" or an empty answer. A failed
 * request leaves the notice empty.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type ForgetPasswordPage from './model';

const FORGOTTEN_PASSWORD_TEXT = '如需重置密码，请添加管理员微信：13312340000，添加微信时，请备注您单位名称和姓名，重置完成后，管理员会把新密码通过微信发给您';

const ROUTE = 'pages/set/forgetpassword/forgetpassword';

describe('forgotten-password notice', () => {
  const h = usePageTest();

  it('with no server stored shows the fixed text without asking', async () => {
    const t = await h.app({ signedIn: false });
    const page = await t.open<ForgetPasswordPage>(ROUTE);
    expect(page.help.content).toBe(FORGOTTEN_PASSWORD_TEXT);
    // An equal text alone would not prove this, since a request answered with "0" ends in the same
    // notice.
    expect(h.server.requests).toEqual([]);
  });

  it.each([
    [{ text: '请联系张老师' }, '请联系张老师'],
    [{ text: '0' }, FORGOTTEN_PASSWORD_TEXT],
    [{ text: '' }, FORGOTTEN_PASSWORD_TEXT],
    [{ status: 500, text: 'x' }, ''],
  ])('answer %j shows %j', async (answer, shown) => {
    const t = await h.app();
    h.server.on('GET', '/PublicModular/Tools/GetResetPasswordTipInfo', answer);
    const page = await t.open<ForgetPasswordPage>(ROUTE);
    expect(page.help.content).toBe(shown);
    expect(t.ui.loadingShown).toEqual(['请稍等']);
  });
});

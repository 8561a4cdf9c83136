/*
 * Puts password changes through the page and checks each outcome: local refusals that cause no
 * request, a successful change that clears the session and lands at sign-in, and failed changes
 * that keep the page and the typed values. Every case starts from `open`, which plants an
 * auto-login flag and a remembered password, so the clearing has something to remove.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type ChangePasswordPage from './model';

const ROUTE = 'pages/set/changepassword/changepassword';
const PATH = '/OrganizationManage/User/ChangePasswordJsonOfMobile';

describe('password change', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    t.platform.storage.setItem('auto_login', '1');
    t.platform.storage.setItem('rememberpassword', '1');
    await t.platform.secure.set('currPassword', 'old-pass1');
    const page = await t.open<ChangePasswordPage>(ROUTE);
    return { t, page };
  }

  // The rows follow the order of the checks. In the second, both new passwords have five
  // characters, yet only the message for the new one appears: the first failure ends the attempt.
  it.each([
    ['12345', 'abcdef1!', 'abcdef1!', '密码最短为6位'],
    ['old-pass1', 'abc1!', 'abc1!', '新密码最短为6位'],
    ['old-pass1', 'abcdef1!', 'abc1!', '确认新密码最短为6位'],
  ])('refuses %s / %s / %s before sending', async (oldPassword, newPassword, confirmPassword, message) => {
    const { t, page } = await open();
    Object.assign(page, { oldPassword, newPassword, confirmPassword });
    await page.changePassword();
    expect(t.ui.toasts).toEqual([{ title: message, icon: 'none' }]);
    expect(h.server.requests).toEqual([]);
  });

  it('sends one change for two quick taps', async () => {
    const { t, page } = await open();
    // The delayed answer keeps the first change pending while the second call comes in. One
    // request after settling means the second tap was dropped, not queued.
    h.server.on('POST', PATH, { json: { Tag: 1 }, delay: 30 });
    Object.assign(page, { oldPassword: 'old-pass1', newPassword: 'new-pass2!', confirmPassword: 'new-pass2!' });
    await Promise.all([page.changePassword(), page.changePassword()]);
    await t.settle();
    expect(h.server.requestsTo(PATH)).toHaveLength(1);
    expect(t.routes).toEqual(['pages/login/login']);
  });

  it('refuses two different new passwords', async () => {
    const { t, page } = await open();
    // Both have eight characters and differ only in the last, so the length checks pass and the
    // comparison decides.
    Object.assign(page, { oldPassword: 'old-pass1', newPassword: 'abcdef1!', confirmPassword: 'abcdef1?' });
    await page.changePassword();
    expect(t.ui.modals).toEqual([{ title: '提示', content: '两次密码不一致，请重新输入！', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(h.server.requests).toEqual([]);
  });

  it('sends both passwords as typed; a changed password ends the session at sign-in', async () => {
    const { t, page } = await open();
    expect(page.username).toBe('tester');
    h.server.on('POST', PATH, { json: { Tag: 1 } });
    Object.assign(page, { oldPassword: 'old pass1&', newPassword: 'new-pass2!', confirmPassword: 'new-pass2!' });
    await page.changePassword();
    await t.settle();
    // The space and the `&` in the old password would show any trimming or broken form encoding.
    expect(h.server.last(PATH)!.form).toEqual({ Password: 'old pass1&', NewPassword: 'new-pass2!' });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect(t.ui.modals.map((m) => [m.title, m.showCancel])).toEqual([['修改成功，请重新登录', false]]);
    expect(t.routes).toEqual(['pages/login/login']);
    // Compares the whole storage: the server addresses and the build survive, everything else
    // goes, including the flags set in `open`. The secure store must be empty as well.
    expect(Object.fromEntries(t.platform.storage.map)).toEqual({ url: h.server.url, allurl: `${h.server.url},测试服务器;`, version: '28634' });
    expect(t.platform.mem.secure.size).toBe(0);
  });

  // A `Tag` of "2" without a message gets the general text, and the numeric message 403 is shown
  // as a string. The empty second value marks the row that expects a toast instead of a modal.
  it.each([
    [{ json: { Tag: 0, Message: '旧密码错误' } }, '旧密码错误'],
    [{ json: { Tag: '2' } }, '修改失败'],
    [{ json: { Tag: 0, Message: 403 } }, '403'],
    [{ status: 500, text: 'err' }, ''],
  ] as const)('on %j keeps the page and the typed values', async (answer, shown) => {
    const { t, page } = await open();
    h.server.on('POST', PATH, answer);
    Object.assign(page, { oldPassword: 'old-pass1', newPassword: 'new-pass2!', confirmPassword: 'new-pass2!' });
    await page.changePassword();
    if (shown) expect(t.ui.lastModal).toMatchObject({ title: shown, showCancel: false });
    else expect(t.ui.lastToast).toEqual({ title: '网络连接失败', icon: 'none', mask: true, duration: 2000 });
    expect(t.routes).toEqual([ROUTE]);
    expect(page.newPassword).toBe('new-pass2!');
    // A successful change removes `uuid`, so finding it here shows that the session was left
    // alone.
    expect(t.platform.storage.getItem('uuid')).not.toBe(null);
  });
});

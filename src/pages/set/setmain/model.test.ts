/*
 * Exercises the settings tab with a fake server and in-memory storage. Opening the page sends the
 * version request, so each test registers an answer for it first. The tests then cover the
 * new-version mark, the order and targets of the entries, and what sign-out removes and keeps.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, TEST_TOKEN, usePageTest } from '@tests/test-app';
import type SetMainPage from './model';

const ROUTE = 'pages/set/setmain/setmain';

describe('settings tab', () => {
  const h = usePageTest();

  // The installed build is 28634, so 28635 is newer and an equal number is not. "100000" would
  // sort below "28634" as text, so this row proves a comparison by number. "abc" gives no number
  // and no mark.
  it.each([
    [{ result: 28635, type: '0' }, true],
    [{ result: '100000' }, true],
    [{ result: '28634' }, false],
    [{ result: 'abc' }, false],
  ])('with the newest build answered as %j marks a new version: %s', async (answer, marked) => {
    const t = await h.app();
    h.server.on('GET', '/HomeMobile/get_version', { json: answer });
    const page = await t.open<SetMainPage>(ROUTE);
    expect(t.ui.loadingShown).toEqual(['获取版本号']);
    expect(page.hasNewVersion).toBe(marked);
  });

  // Hanging answers are left out because opening the page waits for the request.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('survives %s without a mark', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', '/HomeMobile/get_version', answer);
    const page = await t.open<SetMainPage>(ROUTE);
    expect(page.hasNewVersion).toBe(false);
  });

  it('opens its entries in order', async () => {
    const t = await h.app();
    h.server.on('GET', '/HomeMobile/get_version', { json: {} });
    const page = await t.open<SetMainPage>(ROUTE);
    expect(page.entries.map((e) => e.title)).toEqual([
      '我的信息',
      '我的常用语',
      '我的预设签名',
      '修改密码',
      '修改信息',
      '修改地址',
      '服务协议',
      '隐私政策',
      '投诉举报',
      '关于系统',
    ]);
    // Index 7 counts from zero and is the privacy policy, whose address carries type=2.
    await page.open(page.entries[7].url);
    expect(t.routes).toEqual([ROUTE, 'pages/set/html/html']);
    expect(t.app.stack.top!.query).toEqual({ type: '2' });
  });

  it('sign-out clears exactly the session and restarts at sign-in; cancelling does nothing', async () => {
    const t = await h.app();
    h.server.on('GET', '/HomeMobile/get_version', { json: {} });
    t.platform.storage.setItem('auto_login', '1');
    t.platform.storage.setItem('rememberpassword', '1');
    await t.platform.secure.set('currPassword', 'secret1');
    const page = await t.open<SetMainPage>(ROUTE);
    // Declines the next dialog only; the second sign-out below is confirmed without another call.
    t.ui.answer(false);
    await page.logout();
    expect(t.routes).toEqual([ROUTE]);
    // The token is still stored after the cancelled attempt.
    expect(t.platform.storage.getItem('uuid')).toBe(TEST_TOKEN);
    await page.logout();
    await t.settle();
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['提示', '您确定要退出系统？', true],
      ['提示', '您确定要退出系统？', true],
    ]);
    expect(t.routes).toEqual(['pages/login/login']);
    // Compares the whole storage, so a session key left behind fails as surely as a lost server
    // address.
    expect(Object.fromEntries(t.platform.storage.map)).toEqual({ url: h.server.url, allurl: `${h.server.url},测试服务器;`, version: '28634' });
    expect(t.platform.mem.secure.size).toBe(0);
    expect(h.server.requestsTo('/HomeMobile/get_version')).toHaveLength(1);
  });
});

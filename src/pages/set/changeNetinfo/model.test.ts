/*
 * Checks the server address page in two layers: the pure clean-up functions by tables of input and
 * result, then the page in a test app with scripted scans, permissions and storage. The page cases
 * follow the list from the stored `allurl` text into three groups and back, and check that a
 * refused save leaves that text alone. Separators and empty addresses are judged on saving, not
 * while scanning.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { cleanAddress, cleanName, isWebAddress } from './addresses';
import type ChangeNetinfoPage from './model';

const ROUTE = 'pages/set/changeNetinfo/changeNetinfo';

describe('server address clean-up', () => {
  // At most two spaces go, counted from the left, so three leading ones leave one. A name that
  // ends up empty takes the default at its group index: group 2 gives "网络3".
  it.each([
    ['  a b', 0, 'a b'],
    ['   三空格', 1, ' 三空格'],
    ['', 2, '网络3'],
    ['  ', 0, '网络1'],
  ])('name %j in group %i becomes %j', (name, group, out) => {
    expect(cleanName(name, group)).toBe(out);
  });

  // Each replacement pass has its own limit of two. " h t t p ://x" holds five spaces: the first
  // pass takes two, the last pass two more, and the fifth stays, giving "http ://x".
  it.each([
    ['http://oa.example.cn/', 'http://oa.example.cn'],
    ['http://oa.example.cn//', 'http://oa.example.cn/'],
    ['http：//oa。example。cn：8080', 'http://oa.example.cn:8080'],
    ['http：//a。b。c：1：2', 'http://a.b.c:1：2'],
    ['a。b。c。d', 'a.b.c。d'],
    [' h t t p ://x', 'http ://x'],
    ['     x', ' x'],
    ['ftp://anything goes', 'ftp://anythinggoes'],
  ])('address %j becomes %j', (address, out) => {
    expect(cleanAddress(address)).toBe(out);
  });

  it.each([
    ['http://10.0.0.1:8080', true],
    ['HTTPS://oa.example.cn', true],
    ['javascript:alert(1)', false],
    ['oa.example.cn', false],
    ['http://', false],
  ])('a scanned %j is an address: %s', (text, ok) => {
    expect(isWebAddress(text)).toBe(ok);
  });
});

describe('server address page', () => {
  const h = usePageTest();

  it('fills the groups from the stored list by position and ignores pieces after the third', async () => {
    // Position decides the group: the empty piece between the two semicolons keeps group 1 blank,
    // and the fourth piece has no group to go to.
    const t = await h.app({ stored: { allurl: 'http://a,单位A;;http://c,单位C;http://d,D;', url: 'http://a' } });
    const page = await t.open<ChangeNetinfoPage>(ROUTE);
    expect(page.urls).toEqual(['http://a', '', 'http://c']);
    expect(page.names).toEqual(['单位A', '', '单位C']);
  });

  it('stores the cleaned groups that have an address, says "修改成功" and restarts at sign-in', async () => {
    const t = await h.app();
    const page = await t.open<ChangeNetinfoPage>(ROUTE);
    page.names = ['', '  总部 ', ''];
    page.urls = ['', 'http：//oa。example。cn/', ''];
    await page.save();
    await t.settle();
    // The two leading spaces use up the name's limit, so the trailing one is stored.
    expect(t.platform.storage.getItem('allurl')).toBe('http://oa.example.cn,总部 ;');
    // Saving rewrites the list only; the address in use stays as it was.
    expect(t.platform.storage.getItem('url')).toBe(h.server.url);
    expect(t.platform.storage.getItem('uuid')).not.toBe(null);
    expect(t.ui.toasts).toEqual([{ title: '修改成功', icon: 'success', duration: 1000 }]);
    expect(t.routes).toEqual(['pages/login/login']);
  });

  // In the last row "  " and "/" count as no address, because that check runs after the clean-up.
  it.each([
    ['a comma in a name', ['a,b', '', ''], ['http://x', '', ''], '名称和地址中不能包含特殊字符'],
    ['a semicolon in an address', ['', '', ''], ['http://x;', '', ''], '名称和地址中不能包含特殊字符'],
    ['no address', ['甲', '乙', ''], ['  ', '', '/'], '必需填一组网络信息'],
  ])('refuses %s and keeps the stored list', async (_n, names, urls, message) => {
    const t = await h.app();
    const before = t.platform.storage.getItem('allurl');
    const page = await t.open<ChangeNetinfoPage>(ROUTE);
    page.names = names;
    page.urls = urls;
    await page.save();
    expect(t.ui.modals).toEqual([{ content: message, showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(t.platform.storage.getItem('allurl')).toBe(before);
    expect(t.routes).toEqual([ROUTE]);
  });

  it('scans an address into a group; refuses a text that is not an http(s) address', async () => {
    const t = await h.app();
    const page = await t.open<ChangeNetinfoPage>(ROUTE);
    t.platform.mem.scans.push('http://10.1.2.3:8080/', 'weixin://x', new Error('cancelled'));
    await page.scanCode(1);
    expect(page.urls[1]).toBe('http://10.1.2.3:8080/');
    await page.scanCode(2);
    // This second scan of group 2 meets the queued error, which shows nothing, so the one modal
    // below belongs to the refused text.
    await page.scanCode(2);
    expect(page.urls[2]).toBe('');
    expect(t.ui.modals.map((m) => m.content)).toEqual(['二维码中不是以http://或https://开头的网络地址，未采用']);
  });

  it('a scanned address with a comma is refused at saving, not at scanning', async () => {
    const t = await h.app();
    const page = await t.open<ChangeNetinfoPage>(ROUTE);
    t.platform.mem.scans.push('http://a,b');
    await page.scanCode(0);
    expect(page.urls[0]).toBe('http://a,b');
    await page.save();
    expect(t.ui.lastModal?.content).toBe('名称和地址中不能包含特殊字符');
  });

  it('without the camera offers the settings page', async () => {
    const t = await h.app();
    t.platform.mem.permissions.set('CAMERA', 'denied');
    t.platform.mem.scans.push('http://x');
    const page = await t.open<ChangeNetinfoPage>(ROUTE);
    await page.scanCode(0);
    expect(t.ui.lastModal).toMatchObject({ title: '提示', content: '扫码需要获取您设备上的相机权限，是否手动前往设置?', showCancel: true });
    expect(t.platform.mem.settingsOpened).toBe(1);
    expect(page.urls[0]).toBe(h.server.url);
  });
});

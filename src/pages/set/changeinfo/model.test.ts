/*
 * Drives the change form in the test app, from loading the user's record to handling the answer of
 * the save. Values that fail the local checks must cause no request, the answer "1" leaves the
 * form, and other answers keep it open. The record arrives encoded twice and goes out the same
 * way, with plain text in the page's fields in between.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type ChangeInfoPage from './model';
import { twice } from '@tests/encode';

const MYSELF = 'pages/set/myself/myself';
const CHANGE = 'pages/set/changeinfo/changeinfo';
const INFO = '/OrganizationManage/User/GetUseInfoOfMobile';
const SAVE = '/OrganizationManage/User/UpdateUseInfoOfMobile';
const RECORD = { RealName: twice('张 三'), Mobile: twice('13800000001'), OtherMobile: twice('0571-8888'), Email: twice('zs@example.cn') };

describe('change information', () => {
  const h = usePageTest();

  // Stacks the tab, `myself` and the form, so the two steps back after a successful save end
  // exactly on the tab.
  async function openFromMenu() {
    const t = await h.app();
    h.server.on('GET', INFO, { json: RECORD });
    h.server.on('GET', '/HomeMobile/get_version', { json: {} });
    await t.open('pages/set/setmain/setmain');
    await t.open(MYSELF);
    const page = await t.open<ChangeInfoPage>(CHANGE);
    return { t, page };
  }

  // The e-mail row needs a valid mobile, because the mobile is checked first and the first failure
  // ends the save.
  it.each([
    ['an empty mobile', '', 'a@b.cn', '请您填写正确的手机号码'],
    ['a mobile starting 12', '12800000001', 'a@b.cn', '请您填写正确的手机号码'],
    ['ten digits', '1380000000', '', '请您填写正确的手机号码'],
    ['an e-mail without an at sign', '13800000001', 'ab.cn', '请您填写正确的邮箱地址'],
  ])('refuses %s before sending', async (_n, mobile, email, message) => {
    const { t, page } = await openFromMenu();
    page.info.Mobile = mobile;
    page.info.Email = email;
    await page.changeInfo();
    expect(t.ui.modals).toEqual([{ content: message, showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(h.server.requestsTo(SAVE)).toEqual([]);
  });

  it('saves the four values encoded twice and goes back to the tab with "修改成功"', async () => {
    const { t, page } = await openFromMenu();
    h.server.on('POST', SAVE, { text: '1' });
    page.info.Mobile = '13900000009';
    page.info.OtherMobile = '';
    page.info.Email = '';
    await page.changeInfo();
    await t.settle();
    const sent = h.server.last(SAVE)!;
    // Digits look plain because URL encoding leaves them unchanged; the name is what proves the
    // double encoding. Cleared values are sent as empty strings, not left out.
    expect(sent.form).toEqual({ RealName: twice('张 三'), Mobile: '13900000009', OtherMobile: '', Email: '' });
    expect(t.ui.loadingShown.at(-1)).toBe('更新数据');
    expect(t.routes).toEqual(['pages/set/setmain/setmain']);
    expect(t.ui.lastModal).toMatchObject({ title: '修改成功', showCancel: false });
  });

  // The last two rows fall back to the general text. `{"Tag":1}` shows that success here is the
  // bare text 1, not an object with a tag.
  it.each([
    ['2', '手机号码已存在'],
    ['3', '邮箱已存在'],
    ['0', '修改失败'],
    ['{"Tag":1}', '修改失败'],
  ])('on the answer %s shows "%s" and keeps the typed values', async (answer, title) => {
    const { t, page } = await openFromMenu();
    h.server.on('POST', SAVE, { text: answer });
    page.info.Mobile = '13900000009';
    await page.changeInfo();
    expect(t.ui.lastModal).toMatchObject({ title, showCancel: false });
    expect(t.routes.at(-1)).toBe(CHANGE);
    expect(page.info.Mobile).toBe('13900000009');
  });

  // With one page below the form, going back two would overshoot; the expected route shows that it
  // stops at the first page.
  it('opened straight from the tab goes back to the tab, never past it', async () => {
    const t = await h.app();
    h.server.on('GET', INFO, { json: RECORD });
    h.server.on('GET', '/HomeMobile/get_version', { json: {} });
    h.server.on('POST', SAVE, { text: '1' });
    await t.open('pages/set/setmain/setmain');
    const page = await t.open<ChangeInfoPage>(CHANGE);
    await page.changeInfo();
    await t.settle();
    expect(t.routes).toEqual(['pages/set/setmain/setmain']);
  });

  it('on a save answered 500 shows "网络连接失败"', async () => {
    const { t, page } = await openFromMenu();
    // The body alone would mean success, so this proves that the status is judged first.
    h.server.on('POST', SAVE, { status: 500, text: '1' });
    await page.changeInfo();
    expect(t.ui.lastToast).toEqual({ title: '网络连接失败', icon: 'none', mask: true, duration: 2000 });
  });
});

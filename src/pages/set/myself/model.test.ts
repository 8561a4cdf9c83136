/*
 * Opens the own-information page against a fake server and reads the fields it loaded. The first
 * test follows a good record and then the way to the change page; the second feeds a failed
 * request and then an unusable body to the same page.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type MyselfPage from './model';
import { twice } from '@tests/encode';

const MYSELF = 'pages/set/myself/myself';
const CHANGE = 'pages/set/changeinfo/changeinfo';
const INFO = '/OrganizationManage/User/GetUseInfoOfMobile';
/**
 * Encoded twice, as the page decodes twice; the blank in the name and the @ in the address would
 * show a missed round.
 */
const RECORD = { RealName: twice('张 三'), Mobile: twice('13800000001'), OtherMobile: twice('0571-8888'), Email: twice('zs@example.cn') };

describe('own information', () => {
  const h = usePageTest();

  it('shows the stored account and the record decoded twice', async () => {
    const t = await h.app();
    h.server.on('GET', INFO, { json: RECORD });
    const page = await t.open<MyselfPage>(MYSELF);
    expect(h.server.last(INFO)!.query).toEqual({ account: 'tester' });
    expect(t.ui.loadingShown).toEqual(['获取用户信息']);
    expect([page.info.username, page.info.RealName, page.info.Mobile, page.info.OtherMobile, page.info.Email]).toEqual([
      'tester',
      '张 三',
      '13800000001',
      '0571-8888',
      'zs@example.cn',
    ]);
    await page.changeInfo();
    await t.settle();
    expect(t.routes).toEqual([MYSELF, CHANGE]);
  });

  it('says "网络连接失败" when the record is not answered 200, and survives odd bodies', async () => {
    const t = await h.app();
    // Answers one request only, so the later call can get a different answer.
    h.server.once('GET', INFO, { status: 500, text: 'x' });
    const page = await t.open<MyselfPage>(MYSELF);
    expect(t.ui.toasts).toEqual([{ title: '网络连接失败', icon: 'none', mask: true, duration: 2000 }]);
    expect(page.info.Mobile).toBe('');
    // A lone percent sign is not valid URL encoding, so decoding it carelessly would throw.
    h.server.once('GET', INFO, { text: 'oops %' });
    await page.info.getInfo();
    expect(page.info.RealName).toBe('');
  });
});

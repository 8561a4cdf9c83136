/*
 * Publishes a home-school item to two pupils and follows it from the form to the list and its
 * progress by class. The count in the menu is read before and after, which ties the saved form to
 * what the app shows next. The steps depend on each other: the item opened at the end is the one
 * created at the start.
 */
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

const M = 'pages/main/HsManage/';

describe('home-school outreach in the browser', () => {
  const e2e = useE2E();

  it('publishes an item to two pupils of a class picked in the picker, and reads its class progress', async () => {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo', allurl: '' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().reLaunch(`/${r}Index/Index`), M);
    const hub = page.locator(`section[data-route="${M}Index/Index"]`);
    await hub.locator('.hub-tile', { hasText: '通讯录' }).waitFor();
    await hub.locator('.hub-tile', { hasText: '信息发布' }).click();

    const menu = page.locator(`section[data-route="${M}hshelper/Main/Main"]`);
    // Fixes the starting count, so that the 4 awaited after publishing means exactly one more
    // item.
    await menu.locator('.van-cell', { hasText: '发布中' }).getByText('3').waitFor();
    await menu.getByText('新 建').click();

    const creat = page.locator(`section[data-route="${M}hshelper/Creat/Creat"]`);
    // The ampersand would split a form-encoded body if it were left unescaped; the subject is
    // compared in full below.
    await creat.locator('textarea').first().fill('期末家长会 & 成绩发放');
    await creat.locator('.van-cell', { hasText: '办理类别（必填）' }).click();
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '通知' }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await creat.locator('.van-cell', { hasText: '办理类别（必填）' }).getByText('通知').waitFor();
    await creat.getByPlaceholder('请填写内容(正文)').fill('周五下午三点，请家长到校。');
    await creat.locator('.van-cell', { hasText: '紧急程度' }).click();
    // A string filter matches parts of a text, so several options may fit, and Playwright refuses
    // to click an ambiguous locator. The first match is taken, and the saved `level` of 2 confirms
    // the choice.
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '紧急' }).first().click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();

    // The picker: a class, two of its pupils, "添 加", "关 闭".
    await creat.getByText('选择', { exact: true }).click();
    // The picker replaces the form within the same page, so its title is what tells that it has
    // opened.
    await page.locator('.van-nav-bar__title', { hasText: '请选择外联用户' }).waitFor();
    await creat.locator('.cp-class', { hasText: '一年级(1)班' }).click();
    await creat.locator('.cp-pupil', { hasText: '张小明' }).click();
    await creat.locator('.cp-pupil', { hasText: '王小刚' }).click();
    // Loading must be over before the screenshot, or the mask would be in the picture.
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    await e2e.screenshot('hs-picker');
    await creat.getByRole('button', { name: '添 加' }).click();
    await page.getByText('添加成功').waitFor();
    await creat.getByRole('button', { name: '关 闭' }).click();
    await page.locator('.van-nav-bar__title', { hasText: '新建信息发布内容' }).waitFor();
    // What a textarea holds is a property and not text in the page, so a text locator could not
    // find it. The names stand in the order of the taps, each followed by a comma.
    await page.waitForFunction(() => (document.querySelector('textarea[placeholder="请选择接收外联用户"]') as HTMLTextAreaElement | null)?.value === '张小明,王小刚,');
    await e2e.screenshot('hs-creat');

    await creat.getByRole('button', { name: '发 布' }).click();
    await page.getByText('确定要发布？').waitFor();
    await page.locator('.van-dialog__confirm').click();
    // Passes only when the menu is showing again with a fresh count, so the request read below has
    // been sent by then.
    await menu.locator('.van-cell', { hasText: '发布中' }).getByText('4').waitFor();
    // The ids belong to the two pupils in the order they were picked: 2001 first, then 2003.
    expect(e2e.server.last('/HsManage/HsHelper/SaveFormJson')!.form).toMatchObject({
      to_do: '2001,2003,',
      subject: '期末家长会 & 成绩发放',
      hstype: '1',
      level: '2',
      tasktype: '',
    });

    await menu.getByText('发布中').click();
    const list = page.locator(`section[data-route="${M}hshelper/AllList/AllList"]`);
    await list.locator('.row-card', { hasText: '期末家长会 & 成绩发放' }).click();
    const detail = page.locator(`section[data-route="${M}hshelper/Helplerdetail/Helplerdetail"]`);
    await detail.getByText('周五下午三点，请家长到校。').waitFor();
    await detail.getByRole('tab', { name: '办理记录' }).click();
    await detail.getByText('组织名称：一年级(1)班').waitFor();
    // The progress names the parents, not the pupils, grouped under the class from which the two
    // were picked.
    await detail.getByText('张小明家长，王小刚家长').waitFor();
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    await e2e.screenshot('hs-detail');
  });
});

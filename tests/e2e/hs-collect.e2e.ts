/*
 * Follows one information collection through the browser, from choosing a template to the stored
 * form, then opens a seeded collection to read what a parent filled in. Both halves start from the
 * same menu page, to which the app returns after publishing. The test checks what the user sees as
 * well as the fields the server received.
 */
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

const M = 'pages/main/HsManage/';
const I = M + 'hsinfo/';

describe('home-school information collection in the browser', () => {
  const e2e = useE2E();

  it("publishes a collection to a class picked in the picker, then reads a parent's filling", async () => {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo', allurl: '' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    // The function runs inside the browser, where `M` does not exist, so the route is handed over
    // as an argument.
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().reLaunch(`/${r}Index/Index`), M);
    const hub = page.locator(`section[data-route="${M}Index/Index"]`);
    await hub.locator('.hub-tile', { hasText: '信息采集' }).click();

    const menu = page.locator(`section[data-route="${I}Main/Main"]`);
    await menu.getByText('内容发布').click();
    await page.locator(`section[data-route="${I}SelectExWork/SelectExWork"]`).getByText('家长回执').click();
    await page.locator(`section[data-route="${I}CreateExWork/CreateExWork"]`).getByText('午餐订餐回执').click();

    const form = page.locator(`section[data-route="${I}CreateExWorkExample/CreateExWorkExample"]`);
    await form.getByText('请选择办结时限(不选代表无时限)').waitFor();
    await form.locator('.choice-field').first().click();
    // The pattern is anchored because a plain string would match any option that merely contains
    // these characters.
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: /^紧急$/ }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await form.locator('.choice-field .van-cell__value', { hasText: /^紧急$/ }).waitFor();

    await form.getByRole('button', { name: '选择发布范围' }).click();
    await page.locator('.van-nav-bar__title', { hasText: '请选择外联用户' }).waitFor();
    // The picker is drawn inside the form's own section, so these locators still start from
    // `form`; the changed title bar tells that it is open.
    await form.locator('.cp-class', { hasText: '一年级(2)班' }).click();
    await form.locator('.cp-pupil', { hasText: '赵小丽' }).click();
    await form.locator('.cp-pupil', { hasText: '陈小军' }).click();
    await form.getByRole('button', { name: '添 加' }).click();
    await page.getByText('添加成功').waitFor();
    await form.getByRole('button', { name: '关 闭' }).click();
    await page.locator('.van-nav-bar__title', { hasText: '创建信息采集' }).waitFor();
    await form.locator('[data-receivers]', { hasText: '赵小丽,陈小军,' }).waitFor();
    // An unescaped ampersand would end the field in a form-encoded body. With it in the name, the
    // check of `run_name` below also covers the encoding.
    await form.getByPlaceholder('请填写工作名称(必填)').fill('一月午餐 & 订餐');
    await e2e.screenshot('hs-collect-publish');

    await form.getByRole('button', { name: '发布填报' }).click();
    await page.getByText('确定要发布？').waitFor();
    await page.locator('.van-dialog__confirm').click();
    await page.getByText('发布成功').waitFor();
    expect(await e2e.topRoute()).toBe(I + 'Main/Main');
    // The ids and names follow the order in which the pupils were tapped, and both lists end with
    // a comma. No time limit was picked, so `effectiveTime` carries the prompt text shown in the
    // field. Fields not listed here are not compared.
    expect(e2e.server.last('/ExtraAppManage/ExDataManage/SaveHsFormJsonOfNewWork')!.form).toMatchObject({
      run_name: '一月午餐 & 订餐',
      form_id: '602',
      to_id: '2004,2005,',
      to_id_name: '赵小丽,陈小军,',
      effectiveTime: '请选择办结时限(不选代表无时限)',
      attach_condititon: '0',
    });

    // The menu locator from the first half serves again, because publishing ended on that page.
    await menu.getByText('数据查询').click();
    await page.locator(`section[data-route="${I}ExWorkSearch/ExWorkSearch"]`).getByRole('button', { name: '查询' }).click();
    const mine = page.locator(`section[data-route="${I}MyReleaseExWorkList/MyReleaseExWorkList"]`);
    await mine.locator('.row-card', { hasText: '一月午餐 & 订餐' }).waitFor();
    // The new collection only has to be listed; the seeded one is opened because it already holds
    // a parent's answer.
    await mine.locator('.row-card', { hasText: '2026年春游活动家长同意书' }).click();

    const steps = page.locator(`section[data-route="${I}HsinfoManageList/HsinfoManageList"]`);
    const filled = steps.locator('.task-step', { hasText: '张小明家长' });
    await filled.getByText('完成时间：2026-12-20 19:15:00').waitFor();
    await e2e.screenshot('hs-collect-steps');
    await filled.getByText('查看').click();

    const view = page.locator(`section[data-route="${I}HsinfoManageDetail/HsinfoManageDetail"]`);
    await view.getByText('孩子有轻微晕车，请老师留意。').waitFor();
    await view.getByText('工作名称: 2026年春游活动家长同意书').waitFor();
    await view.getByText('水壶').waitFor();
    // A count does not wait, so it comes after the texts above have appeared; on a page not yet
    // drawn it would be zero anyway.
    expect(await view.getByText('内部编号').count()).toBe(0);
    await e2e.screenshot('hs-collect-filled');
  });
});

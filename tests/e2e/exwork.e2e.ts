/*
 * Fills one data collection step in the browser and submits it, with a text, a choice and an
 * uploaded picture. The first attempt is made without a picture and must be refused; the upload
 * then registers the picture under the step's material id, and the second attempt goes through.
 * The test ends by reading the encoded form text the server received and the menu counter, which
 * drops from 3 to 2.
 */
import { describe, expect, it } from 'vitest';
import { urlDecodeTwice } from '@/core/encode';
import attachSeed from '../../demo/seed/attach';
import collectSeed, { EX_STEP_MATERIAL } from '../../demo/seed/collect';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';
import { twice } from '@tests/encode';

const MAIN = 'pages/main/ExWork/Main/Main';
const FILL = 'pages/main/ExWork/ToDoExwork/ToDoExwork';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('data collection in the browser', () => {
  const e2e = useE2E();

  it('fills a step with a text, a choice and a picture, and submits it', async () => {
    const demo = createDemoState(e2e.server.url);
    sessionSeed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    attachSeed(e2e.server, demo);
    collectSeed(e2e.server, demo);

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), MAIN);
    const menu = page.locator(`section[data-route="${MAIN}"]`);
    await menu.locator('.van-cell', { hasText: '待办填报' }).getByText('3').waitFor();
    await menu.getByText('待办填报').click();
    await page.locator('.row-card', { hasText: '第二季度经营数据填报' }).click();

    const top = page.locator(`section[data-route="${FILL}"]`);
    const revenue = top.locator('[data-field="revenue"]');
    await revenue.waitFor();
    await top.getByText('工作名称: 第二季度经营数据填报').waitFor();
    expect(await revenue.locator('.ff-control').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 252, 225)');
    // The comma in this value is also the separator of the submitted form text, so the value shows
    // whether fields are encoded before they are joined.
    await revenue.locator('input').fill('1,250.5 [预计]');
    await top.locator('[data-field="trend"] .ff-picker').click();
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '增长' }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await top.locator('[data-field="trend"] .ff-picker', { hasText: '增长' }).waitFor();

    // Material is required: refused until a picture is there.
    await top.getByRole('button', { name: '提交' }).click();
    await page.getByText('请您上传材料（附件）').waitFor();
    // The refusal dialog is closed before going on to the tabs beneath it.
    await page.getByRole('button', { name: '确定' }).click();

    await top.getByRole('tab', { name: '上报材料' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event and time out.
    const chooser = page.waitForEvent('filechooser');
    await top.getByText('+ 选择图片').click();
    await (await chooser).setFiles({ name: '报表.png', mimeType: 'image/png', buffer: PNG });
    // Either extension passes, so the test does not depend on the format the picture ends up in
    // after the upload.
    await top.locator('.attach-row', { hasText: /报表\.(png|jpg)/ }).waitFor();
    const reg = e2e.server.last('/PublicModular/AttachManage/SaveAttachInfoExPrcs')!.form;
    // getTime carries the same material id that the step is saved under below; that shared value
    // links the picture to the step.
    expect(reg).toMatchObject({ run_id: '8102', getTime: EX_STEP_MATERIAL, module_id: '19', fileType: '1' });
    await e2e.screenshot('exwork-material');

    await top.getByRole('tab', { name: '填报表单' }).click();
    await top.getByRole('button', { name: '提交' }).click();
    await page.getByText('确定提交？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('提交成功').waitFor();
    const save = e2e.server.last('/ExtraAppManage/ExWork/SaveMobileFormData')!;
    expect(save.form.id).toBe(twice(EX_STEP_MATERIAL));
    // There are two layers here: urlDecodeTwice undoes the encoding of the whole text, while each
    // value inside still has its own. Typed text is wrapped in quotes before encoding and the
    // choice is not, so trend carries the bare 增长 and the untouched note just a pair of quotes.
    expect(urlDecodeTwice(save.form.formData)).toBe(`revenue:${twice('"1,250.5 [预计]"')},trend:${twice('增长')},note:${twice('""')},`);
    await page.getByRole('button', { name: '确定' }).click();
    // Back past the list to the menu, whose counters follow.
    await menu.locator('.van-cell', { hasText: '待办填报' }).getByText('2').waitFor();
    expect(await e2e.topRoute()).toBe(MAIN);
  });
});

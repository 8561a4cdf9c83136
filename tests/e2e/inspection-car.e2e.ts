/*
 * Drives two features through the real pages: an inspection filled in from a scanned code, and the
 * return of a car. Both tests go through start(), which seeds the server, signs in, sets a fixed
 * position and opens the wanted page on top of the login page. The inspection test follows one
 * record across two save attempts, with a photo uploaded in between, then unpacks the nested
 * encoding of the saved answers. The car test watches a row leave one tab and appear in the other.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import carSeed from '../../demo/seed/car';
import inspectionSeed from '../../demo/seed/inspection';
import peopleSeed from '../../demo/seed/people';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { qrPng } from '../../demo/qr';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';
import { untwice } from '@tests/encode';

const MENU = 'pages/main/Inspection/Main/Main';
const FILL = 'pages/main/Inspection/FillByQR/FillByQR';
const MANAGE = 'pages/main/Car/CarManageRecord/CarManageRecord';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('inspection and cars in the browser', () => {
  const e2e = useE2E();

  // The seeds share one demo state, so records made by one are there for the others. They are
  // registered before the app opens, because the app may ask for data as soon as it starts.
  async function start(route: string) {
    const demo = createDemoState(e2e.server.url);
    for (const seed of [sessionSeed, dictsSeed, peopleSeed, attachSeed, inspectionSeed, carSeed]) seed(e2e.server, demo);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    // Permission and position are set before the page under test opens, so no browser prompt
    // stands in the way. The same coordinates are expected later in the photo's form and in the
    // saved record.
    await e2e.context.grantPermissions(['geolocation']);
    await e2e.context.setGeolocation({ latitude: 22.8, longitude: 108.3 });
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), route);
    return page;
  }

  it('fills an inspection from a scanned picture, with an evidence photo and its note', async () => {
    const page = await start(MENU);
    const menu = page.locator(`section[data-route="${MENU}"]`);
    await menu.getByText('巡检监督').waitFor();
    // The wait for the file chooser is set up before the click that opens it; started afterwards,
    // it could miss the event.
    const scan = page.waitForEvent('filechooser');
    await menu.getByText('扫码填报').click();
    await (await scan).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: Buffer.from(await qrPng('INSP-001')) });

    const fill = page.locator(`section[data-route="${FILL}"]`);
    await fill.getByText('1、机房温度是否正常').waitFor();
    // count() answers at once without retrying, so it comes after a wait for an item that proves
    // the list is drawn.
    expect(await fill.getByText('现场照片评分').count()).toBe(0);
    await fill.getByText('4、门禁是否关闭').waitFor();
    await fill.locator('.van-radio', { hasText: '偏高' }).click();
    await fill.locator('.van-checkbox', { hasText: 'UPS' }).click();
    await fill.locator('.van-checkbox', { hasText: '空调' }).click();
    await fill.locator('.item', { hasText: '检查了哪些设备' }).locator('textarea').fill('滤网需清洗');
    await e2e.screenshot('inspection-items');
    await fill.getByRole('button', { name: '确 定' }).click();
    await page.locator('.van-dialog', { hasText: '确定保存填报？' }).locator('.van-dialog__confirm').click();
    // The first save is turned back with a request for a photo. The answers given so far must
    // survive the upload, since they are not entered again.
    await page.locator('.van-dialog', { hasText: '请您上传佐证照片' }).locator('.van-dialog__confirm').click();

    await fill.locator('.tab-title', { hasText: '佐证照片' }).click();
    await fill.getByText('+ 拍摄佐证照片').click();
    await fill.getByText('请填写照片备注（必需）').waitFor();
    await fill.locator('.note-screen textarea').fill('机柜正面');
    const camera = page.waitForEvent('filechooser');
    await fill.getByText('去拍照').click();
    await (await camera).setFiles({ name: '机柜.png', mimeType: 'image/png', buffer: PNG });
    await fill.locator('.attach-row', { hasText: '机柜' }).waitFor();
    await e2e.screenshot('inspection-photos');
    const photo = e2e.server.last('/PublicModular/AttachManage/SaveAttachInfo')!.form;
    expect(photo).toMatchObject({ module_id: '41', note: '机柜正面', uploadType: '2', location_lat: '22.8', location_long: '108.3' });

    await fill.locator('.tab-title', { hasText: '检查项目' }).click();
    // This item was left unanswered during the first attempt and is filled in only now, before the
    // second save.
    await fill.locator('.van-radio', { hasText: '已关闭' }).click();
    await fill.getByRole('button', { name: '确 定' }).click();
    await page.locator('.van-dialog', { hasText: '确定保存填报？' }).locator('.van-dialog__confirm').click();
    await page.getByText('保存成功').waitFor();
    // The return to the menu happens some time after the success message, so the route is polled
    // and not read once.
    await expect.poll(() => e2e.topRoute()).toBe(MENU);
    const results = e2e.server.last('/AppManage/Inspection/SaveRecordFormJson')!.form.results;
    // The record opens with the scanned code, the position and the photo's getTime, which ties the
    // two requests together. Longitude comes first here, and its comma is encoded twice: ","
    // becomes %2C, then %252C.
    expect(results.startsWith(`INSP-001；108.3%252C22.8；${photo.getTime}；`)).toBe(true);
    // The first three parts are the header; whatever follows is joined again and decoded as one
    // block.
    const block = untwice(results.split('；').slice(3).join('；'));
    // Inside the block each part carries its own second layer of encoding. That is why "UPS,空调"
    // survives the split on commas and comes out as one answer. filter(Boolean) drops the empty
    // piece a trailing separator leaves.
    expect(
      block
        .split('；')
        .filter(Boolean)
        .map((s) => s.split(',').map((p) => untwice(p))),
    ).toEqual([
      ['机房温度是否正常', '偏高', ''],
      ['检查了哪些设备', 'UPS,空调', '滤网需清洗'],
      ['门禁是否关闭', '已关闭', ''],
    ]);
  });

  it('returns a car and shows it on the used list', async () => {
    const page = await start(MANAGE);
    const manage = page.locator(`section[data-route="${MANAGE}"]`);
    // The panes are told apart by position: 0 holds the cars in use, 1 the used records.
    const [inUse, used] = [manage.locator('.tab-pane').nth(0), manage.locator('.tab-pane').nth(1)];
    const row = inUse.locator('.car-row', { hasText: '桂A·D6789' });
    await row.waitFor();
    await e2e.screenshot('car-in-use');
    await row.getByRole('button', { name: '还 车' }).click();
    await page.locator('.van-dialog', { hasText: '确定归还【 桂A·D6789 】？' }).locator('.van-dialog__confirm').click();
    await page.getByText('还车成功').waitFor();
    await expect.poll(() => inUse.locator('.car-row', { hasText: '桂A·D6789' }).count()).toBe(0);
    expect(e2e.server.last('/AppManage/CarRecord/returnCar')!.query).toEqual({ id: '1', car_number: '桂A·D6789' });
    await manage.locator('.tab-title', { hasText: '已用记录' }).click();
    await manage.getByText('共13条').waitFor();
    // innerText puts line breaks and spaces between labels and values; they are stripped so the
    // text can be compared as one run.
    await expect.poll(async () => (await used.locator('.car-row').first().innerText()).replace(/\s+/g, '')).toContain('用车人员：王芳所用车辆：桂A·D6789');
  });
});

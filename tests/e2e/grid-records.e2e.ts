/*
 * Records a household visit from start to end: from the hub into the editor, through the household
 * chooser, a photo and the save, then back by way of the user's own list to the detail page. The
 * mock server is built from several seeds over one demo state, so the saved record can be found
 * again by the pages that follow. The form that was sent is checked between saving and reopening,
 * which separates a fault in the editor from one in the list or the detail.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import gridSeed from '../../demo/seed/grid';
import gridRecordsSeed from '../../demo/seed/grid-records';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';

const HUB = 'pages/main/Grid/Index/Index';
const EDITOR = 'pages/main/Grid/CreatVisit/CreatVisit';
const MINE = 'pages/main/Grid/AllVisitList/AllVisitList';
const DETAIL = 'pages/main/Grid/GridVisitDetail/GridVisitDetail';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('grid work records in the browser', () => {
  const e2e = useE2E();

  it('records a visit to a household chosen in the chooser, with a photo, and opens its detail', async () => {
    const demo = createDemoState(e2e.server.url);
    // The seeds are given the same server and the same state object, so what one endpoint stores
    // can be served by another.
    for (const seed of [sessionSeed, dictsSeed, attachSeed, gridSeed, gridRecordsSeed]) seed(e2e.server, demo);
    // The task counters belong to the task pages; here the user has none.
    for (const path of ['/GrManage/GrVisitTask/GetGridRegTaskQuantity', '/GrManage/GrVisitTask/GetGridTaskManageQuantity'])
      e2e.server.on('GET', path, () => ({ json: { result_0: 0, result_1: 0 } }));

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await e2e.context.grantPermissions(['geolocation']);
    // The position must be in place before the editor opens, because the test presses nothing to
    // fetch it and still expects the coordinates there.
    await e2e.context.setGeolocation({ latitude: 30.274085, longitude: 120.15507 });
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), HUB);
    const hub = page.locator(`section[data-route="${HUB}"]`);
    await hub.locator('.pie-chart canvas').first().waitFor();
    await expect.poll(() => hub.locator('.box').first().innerText()).toContain('户籍：13');
    await e2e.screenshot('grid-hub-charts');
    await hub.getByRole('tab', { name: '工作台' }).click();
    await hub.locator('.entry', { hasText: '新建工作记录' }).click();

    const editor = page.locator(`section[data-route="${EDITOR}"]`);
    await editor.getByPlaceholder('请填写事项内容').fill('入户走访 & 了解近况');
    await editor.locator('.van-checkbox', { hasText: '政策宣传' }).click();
    await editor.locator('.choice-field', { hasText: '工作形式（必填）' }).click();
    // A locator is resolved anew at each use, so this one means whichever popup is visible at that
    // moment.
    const popup = page.locator('.van-popup:visible');
    await popup.locator('.van-picker-column__item', { hasText: '入户走访' }).click();
    await popup.locator('.van-picker__confirm').click();
    await editor.locator('.dt-date').click();
    // Confirmed without moving a column: the date takes the value the picker opens with, as does
    // the time below.
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await editor.locator('.dt-time').click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    // Longitude comes first in the text, the reverse of the order in setGeolocation above.
    await expect.poll(() => editor.locator('.position .van-cell__title').innerText()).toBe('120.15507,30.274085');

    await editor.getByRole('button', { name: '选择' }).click();
    // The chooser opens inside the editor's own section, so the title, not the route, tells which
    // of the two is showing.
    const title = () => editor.locator('.van-nav-bar__title').innerText();
    await expect.poll(title).toBe('请选择走访对象');
    // hasText matches substrings, so 东岭村 also fits names such as 东岭村一组; first() settles on one row
    // where a click on several would be refused.
    await editor.locator('.dept-entry', { hasText: '东岭村' }).first().click();
    await editor.locator('.dept-entry', { hasText: '东岭村一组' }).click();
    await editor.locator('.household', { hasText: '赵德胜' }).click();
    await editor.getByRole('button', { name: '添 加' }).click();
    await editor.getByRole('button', { name: '关 闭' }).click();
    // Chosen names are joined with a comma after each one, the last included, and the saved form
    // below keeps that shape for ids and names.
    await expect.poll(() => editor.getByPlaceholder('请选择对象').inputValue()).toBe('赵德胜,');
    await expect.poll(title).toBe('新建工作记录');
    await e2e.screenshot('grid-record-editor');

    await editor.locator('.tab-title', { hasText: '工作文件' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByText('+ 选择图片').click();
    await (await chooser).setFiles({ name: '入户.png', mimeType: 'image/png', buffer: PNG });
    await editor.locator('.attach-row', { hasText: '入户.png' }).waitFor();
    await editor.getByRole('button', { name: '保 存' }).click();

    // The save leads back to the hub; once it is visible, the request has reached the server and
    // can be read.
    await hub.waitFor();
    const saved = e2e.server.last('/GrManage/GrVisit/SaveFormJson')!.form;
    // toMatchObject checks just the listed fields. The '&' in the content shows that the text is
    // not cut at a form separator, and the position travels as two separate fields.
    expect(saved).toMatchObject({
      VisitType: '1',
      VisitTaskType: '1',
      gr_reg_id: '60004,',
      gr_reg_name: '赵德胜,',
      ItemContent: '入户走访 & 了解近况',
      wgs_lng: '120.15507',
      wgs_lat: '30.274085',
    });
    await hub.locator('.entry', { hasText: '我的工作记录' }).click();

    const mine = page.locator(`section[data-route="${MINE}"]`);
    // The row is found by the text typed above, so it can only be the new record if no seeded one
    // has the same content.
    await mine.locator('.visit-row', { hasText: '入户走访 & 了解近况' }).click();
    const detail = page.locator(`section[data-route="${DETAIL}"]`);
    await expect.poll(() => detail.locator('.row', { hasText: '走访对象' }).innerText()).toContain('赵德胜,');
    await detail.locator('.tab-title', { hasText: '工作文件' }).click();
    await detail.locator('.attach-row', { hasText: '入户.png' }).waitFor();
    // Waits until no loading layer is visible, so that it does not cover the screenshot.
    await expect.poll(() => page.locator('.app-loading:visible').count()).toBe(0);
    await e2e.screenshot('grid-record-detail');
  });
});

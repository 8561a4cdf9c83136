/*
 * Opens the pages that draw charts and checks what is really painted on their canvases, since
 * chart text is not in the document where a locator could find it. A recorder goes in as an init
 * script and has to be there before a chart starts; after that the tests poll pixels and drawn
 * texts through it. One test follows the searches to their charts with seeded data, the other
 * feeds names that hold markup and touches the charts to bring up their tooltips.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import busprojectSeed from '../../demo/seed/busproject';
import exitemsSeed from '../../demo/seed/exitems';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { canvasTexts, paintedCanvases, recordCanvasText } from './canvas-text';
import { useE2E, type AppWindow } from './harness';
import { twiceJson } from '@tests/encode';

const FIND = 'pages/main/BusProject/Find/Find';
const CHARTS = 'pages/main/BusProject/FindListCanvas/FindListCanvas';
const CASE_FIND = 'pages/main/ExItems/Find/Find';
const CASE_RESULT = 'pages/main/ExItems/FindList/FindList';

describe('investment charts and case statistics in the browser', () => {
  const e2e = useE2E();

  it('the chart display of a search draws six charts; the case statistics draw the payment ring', async () => {
    const demo = createDemoState(e2e.server.url);
    sessionSeed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    attachSeed(e2e.server, demo);
    busprojectSeed(e2e.server, demo);
    exitemsSeed(e2e.server, demo);

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    // An init script acts only on documents loaded after it is added, hence the reload. The
    // recorder replaces `Worker` and the canvas methods, so charts created earlier would go
    // unrecorded.
    await page.addInitScript(recordCanvasText);
    await page.reload();
    await page.waitForSelector('section[data-route="pages/login/login"]');
    const go = (r: string) => page.evaluate((route) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${route}`), r);

    await go(FIND);
    const form = page.locator(`section[data-route="${FIND}"]`);
    await form.getByText('图表显示').click();
    const charts = page.locator(`section[data-route="${CHARTS}"]`);
    await charts.getByText('上规状态(仅签约状态下)').waitFor();
    // Counts canvases with something drawn on them, so six canvases that exist but are still blank
    // do not pass.
    await expect.poll(() => paintedCanvases(page.locator(`section[data-route="${CHARTS}"] .ring-chart canvas`)), { timeout: 15000 }).toBe(6);
    // The poll ends at the first painted pixels, which may be early in a chart's animation; the
    // pause lets the drawing go on before the picture is taken.
    await page.waitForTimeout(800);
    await e2e.screenshot('busproject-charts');

    await go(CASE_FIND);
    const caseForm = page.locator(`section[data-route="${CASE_FIND}"]`);
    // `exact` keeps longer texts that merely contain the word from matching too.
    await caseForm.getByText('查询', { exact: true }).click();
    const result = page.locator(`section[data-route="${CASE_RESULT}"]`);
    await result.getByText(' 缴费状态分析(按宗数) ').waitFor();
    // The investment charts are still in the document under the new pages. The route in the
    // selector keeps them out, so the count is one and not seven.
    await expect.poll(() => paintedCanvases(page.locator(`section[data-route="${CASE_RESULT}"] .ring-chart canvas`)), { timeout: 15000 }).toBe(1);
    await page.waitForTimeout(1500);
    await result.getByText('已取件：1件（2宗，开单550.00元，开票550.00元，回款550.00元）', { exact: false }).waitFor();
    await e2e.screenshot('exitems-statistics');
  });

  it("names holding markup show as text in the charts' tooltips and run nothing", async () => {
    // Names and numbers pair up by position: the first name goes with 3 and `2月` with 4. The
    // markup holds no comma, so it stays one name, and its tooltip must end in `签约数:3`.
    e2e.server.on('GET', '/AppManage/Busproject/Get_Quantity_Canvas_byMonth', { json: { categories: '<img src=x onerror=window.__ran=1>,2月', data: '3,4' } });
    e2e.server.on('GET', '/AppManage/Busproject/Get_Quantity_Canvas', { json: { datasets_data: twiceJson([{ name: '<img src=y onerror=window.__ran=2>', value: 5 }]) } });

    sessionSeed(e2e.server, createDemoState(e2e.server.url));

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.addInitScript(recordCanvasText);
    await page.reload();
    await page.waitForSelector('section[data-route="pages/login/login"]');
    // Goes straight to the charts page without the search form, as the answers set above do not
    // depend on a search.
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), CHARTS);
    await expect.poll(() => paintedCanvases(page.locator(`section[data-route="${CHARTS}"] .ring-chart canvas`)), { timeout: 15000 }).toBe(6);
    // The charts are picked by position further down, so the area chart must stay first on the
    // page and the first distribution second.
    const charts = page.locator(`section[data-route="${CHARTS}"] .ring-chart`);
    // Drawn at the phone's pixel ratio (2 here), so sharp on its screen.
    expect(
      await charts
        .first()
        .locator('canvas')
        .evaluate((c: HTMLCanvasElement) => c.width / c.getBoundingClientRect().width),
    ).toBe(2);

    // The area chart: its long first month pushes the plot right; a tap left of the plot's middle touches that month.
    const area = charts.nth(0);
    const box = (await area.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width * 0.4, box.y + box.height * 0.6);
    // The whole tag is expected letter for letter: on a canvas it is drawn as characters, never
    // parsed. Polling covers the time between the tap and the tooltip.
    await expect.poll(() => canvasTexts(area.locator('canvas')), { timeout: 10000 }).toContain('<img src=x onerror=window.__ran=1> 签约数:3');

    // The first distribution is a pie: its one slice covers the middle.
    const pie = charts.nth(1);
    const pieBox = (await pie.boundingBox())!;
    await page.touchscreen.tap(pieBox.x + pieBox.width / 2, pieBox.y + pieBox.height / 2 + 10);
    await expect.poll(() => canvasTexts(pie.locator('canvas')), { timeout: 10000 }).toContain('<img src=y onerror=window.__ran=2>:5');

    // Read after both tooltips have appeared, when the markup has had its chance. Either handler
    // would have set `__ran`, to 1 or 2, and the count below shows that no `img` element was made
    // from the names.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await page.locator(`section[data-route="${CHARTS}"] img`).count()).toBe(0);
  });
});

/*
 * Checks the project home and the filling of a plan step in a browser, with the demo seeds behind
 * the server. The ring is drawn on a canvas, where locators find no text, so the drawing calls are
 * recorded and the chart is judged by the texts and colours it paints. The test then goes through
 * the in-plan list to the open steps, submits one of two and expects the step list to come back
 * with one left.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import exprojectSeed from '../../demo/seed/exproject';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { canvasTexts, paintedCanvases, recordCanvasText, touchColour } from './canvas-text';
import { useE2E, type AppWindow } from './harness';

const MAIN = 'pages/main/ExProject/Main/Main';
const OPEN_STEPS = 'pages/main/ExProject/FindProjectPLanList/FindProjectPLanList';
const FILL = 'pages/main/ExProject/FillProjectPlanStep/FillProjectPlanStep';

describe('projects in the browser', () => {
  const e2e = useE2E();

  it('the home draws the ring; a plan step of an in-plan project is filled and submitted', async () => {
    const demo = createDemoState(e2e.server.url);
    sessionSeed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    attachSeed(e2e.server, demo);
    exprojectSeed(e2e.server, demo);

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    // An init script takes effect from the next page load on, so the reload is what puts the
    // recorder in place before the app draws. Without it the first ring would go unrecorded.
    await page.addInitScript(recordCanvasText);
    await page.reload();
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), MAIN);
    const home = page.locator(`section[data-route="${MAIN}"]`);
    await home.getByText('总数：5').waitFor();
    await home.getByText('已完成：1').waitFor();
    const canvas = home.locator('.ring-chart canvas');
    await canvas.waitFor();
    // The ring is painted: the canvas holds more than its white background.
    await expect.poll(() => paintedCanvases(canvas), { timeout: 15000 }).toBe(1);
    // The poll above can be satisfied while the ring is still being drawn; the pause lets it
    // settle before the screenshot and the texts are taken.
    await page.waitForTimeout(1500);
    await e2e.screenshot('exproject-home');
    // The legend names the five slices in order, each slice is labelled with its count, and a
    // touch on the first slice shows "name:value".
    const drawn = await canvasTexts(canvas);
    for (const name of ['已完成', '计划内', '快到期', '已超期', '停滞中']) expect(drawn).toContain(name);
    expect(drawn).toContain('1');
    // No text with a colon may exist yet, otherwise the '已完成:1' polled for below would not prove
    // that the touch brought it up.
    expect(drawn.some((t) => t.includes(':'))).toBe(false);
    // The spot is given by its colour, rgb(84, 112, 198), and the text awaited next ties that
    // colour to the first slice.
    await touchColour(page, canvas, [0x54, 0x70, 0xc6]);
    await expect.poll(() => canvasTexts(canvas), { timeout: 10000 }).toContain('已完成:1');

    await home.getByText('功能导航').click();
    await home.locator('.van-cell', { hasText: '计划内项目' }).click();
    const list = page.locator('section[data-route="pages/main/ExProject/AllProjectPlanList/AllProjectPlanList"]');
    await list.getByText('【 城投集团 】 新区污水管网改造工程').waitFor();
    await list.getByText('填报进度').click();

    const steps = page.locator(`section[data-route="${OPEN_STEPS}"]`);
    await steps.getByText('当前项目共 2 条未完成的记录').waitFor();
    await steps.getByText('二期管网设计评审').click();

    const fill = page.locator(`section[data-route="${FILL}"]`);
    await fill.locator('textarea').waitFor();
    await fill.getByText('新区污水管网改造工程').waitFor();
    await fill.locator('textarea').fill('设计评审会已召开');
    await fill.locator('.date-field').click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await fill.getByRole('button', { name: '提交进度' }).click();
    await page.getByText('确定要提交进度填报？').waitFor();
    // The confirming button may carry either label. or() can match both, and first() keeps the
    // click from failing on more than one match.
    await page
      .getByRole('button', { name: '确认' })
      .or(page.getByRole('button', { name: '确定' }))
      .first()
      .click();
    await steps.getByText('当前项目共 1 条未完成的记录').waitFor();
    // toMatchObject compares only the fields named here; the date confirmed in the picker is not
    // among them.
    expect(e2e.server.last('/ExtraAppManage/ExProject/SavePlanStepFormJson')!.form).toMatchObject({ id: '4102', workcontent: '设计评审会已召开', type: '2' });
    expect(await e2e.topRoute()).toBe(OPEN_STEPS);
  });
});

/*
 * Checks in a real browser that the grid hub draws its first chart at two canvas pixels per CSS
 * pixel and leaves the last one undrawn until it is scrolled to. The measuring function runs
 * inside the page, first as a condition to wait for and then to read the scales of all the charts.
 */
import { describe, expect, it } from 'vitest';
import gridSeed from '../../demo/seed/grid';
import gridRecordsSeed from '../../demo/seed/grid-records';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';

const HUB = 'pages/main/Grid/Index/Index';

/** For each chart of the hub: its canvas's pixel width per CSS pixel, or 0 while it has none. */
function chartScales(route: string): number[] {
  return [...document.querySelectorAll<HTMLElement>(`section[data-route="${route}"] .pie-chart`)].map((box) => {
    const c = box.querySelector('canvas');
    return c ? c.width / c.getBoundingClientRect().width : 0;
  });
}

describe("the grid hub's charts in the browser", () => {
  const e2e = useE2E();

  it("draws the charts on screen at the screen's pixel ratio, and the others once they are scrolled to", async () => {
    const demo = createDemoState(e2e.server.url);
    sessionSeed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    for (const seed of [gridSeed, gridRecordsSeed]) seed(e2e.server, demo);

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.locator('section[data-route="pages/login/login"]').waitFor();
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), HUB);
    // The function travels as source text, so it may use nothing from this module's scope. An
    // index can be appended to the string, as in the `[0] > 0` condition below.
    const run = `(${chartScales.toString()})(${JSON.stringify(HUB)})`;
    await page.waitForFunction(`${run}[0] > 0`);
    // Gives other charts time to appear, so that a 0 for the last one means it was held back and
    // not merely late.
    await page.waitForTimeout(300);
    const first = (await page.evaluate(run)) as number[];
    expect(first).toHaveLength(10);
    expect(first[0]).toBe(2);
    // The last charts lie far below the first screen: not drawn yet.
    expect(first[9]).toBe(0);

    // The locator and the scales both go in document order, so index 9 is the same chart in each.
    await page.locator(`section[data-route="${HUB}"] .pie-chart`).nth(9).scrollIntoViewIfNeeded();
    await page.waitForFunction(`${run}[9] > 0`);
    expect(((await page.evaluate(run)) as number[])[9]).toBe(2);
  });
});

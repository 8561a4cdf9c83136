/*
 * Checks in a real browser that charts are drawn by a worker, that the page draws them itself when
 * a canvas cannot be handed over, and that the resulting pixels and texts are right. Each test
 * seeds the server, opens the app signed in, waits for the login section and then moves through
 * the app's own page stack by route. Results are read from the number of workers, the scripts the
 * page loaded and the canvas itself, since a chart leaves no elements to query. Most reads are
 * polled, because drawing goes on after the navigation has finished.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import busprojectSeed from '../../demo/seed/busproject';
import exprojectSeed from '../../demo/seed/exproject';
import gridSeed from '../../demo/seed/grid';
import gridRecordsSeed from '../../demo/seed/grid-records';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { canvasPixels, canvasPlaces, canvasTexts, paintedCanvases, recordCanvasText, touchColour } from './canvas-text';
import { useE2E, type AppWindow } from './harness';

const HOME = 'pages/main/ExProject/Main/Main';
const HUB = 'pages/main/Grid/Index/Index';
const CHARTS = 'pages/main/BusProject/FindListCanvas/FindListCanvas';

/**
 * The slash is added here, so one route constant serves both for navigating and for the data-route
 * selectors, which carry none.
 */
const go = (page: Page, route: string) => page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), route);
const back = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateBack());
/** The scripts the page itself loaded (a worker's own loads are not among them). */
const pageScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name.split('/').pop()!)
      .filter((n) => n.endsWith('.js')),
  );
/** Whether the page itself can draw on the canvas (it cannot once the canvas is handed to a worker). */
const drawnOnPage = (canvas: Locator) =>
  canvas.evaluate((c: HTMLCanvasElement) => {
    // getContext throws once control of the canvas has been transferred, so the exception is an
    // expected answer and becomes false. On a canvas without a context the call creates one, which
    // would itself block a later transfer; ask only after the chart has started.
    try {
      return c.getContext('2d') !== null;
    } catch {
      return false;
    }
  });

/** How many pixels of the canvas, from row `fromY` down, are exactly of the colour. */
function pixelsOfColour(canvas: Locator, rgb: [number, number, number], fromY = 0): Promise<number> {
  return canvas.evaluate(
    async (c: HTMLCanvasElement, [[r, g, b], from]) => {
      // pixelsOf is a global that must already be on the page's window; it is not defined by this
      // callback.
      const { width, data } = await (window as unknown as { pixelsOf(c: HTMLCanvasElement): Promise<ImageData> }).pixelsOf(c);
      let n = 0;
      // A pixel takes four bytes, so row `from` starts at from * width * 4: with a width of 300
      // and row 10 that is index 12000. The match is exact and ignores alpha, so blended edge
      // pixels are not counted.
      for (let i = from * width * 4; i < data.length; i += 4) if (data[i] === r && data[i + 1] === g && data[i + 2] === b) n++;
      return n;
    },
    [rgb, fromY] as const,
  );
}

/**
 * Padding keeps each channel at two digits: (5, 112, 198) gives #0570c6 rather than #570c6.
 */
const hex = (r: number, g: number, b: number) => `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;

describe('charts drawn in a worker, in the browser', () => {
  const e2e = useE2E();
  // Called before openApp in each test, so the app's first requests already meet seeded data.
  const seed = () => {
    const demo = createDemoState(e2e.server.url);
    sessionSeed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    for (const s of [exprojectSeed, busprojectSeed, gridSeed, gridRecordsSeed]) s(e2e.server, demo);
  };

  it("draws in a worker, so the page's own code carries no Chart.js; the worker ends with its page, drawn or still drawing", async () => {
    seed();
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.locator('section[data-route="pages/login/login"]').waitFor();
    await go(page, HOME);
    const canvas = page.locator(`section[data-route="${HOME}"] .ring-chart canvas`);
    await canvas.waitFor();
    // The canvas element can be there before the worker is, so the count is polled rather than
    // read once.
    await expect.poll(() => page.workers().length, { timeout: 10000 }).toBe(1);
    expect(await drawnOnPage(canvas)).toBe(false);
    // Comparing with an empty array instead of a length makes a failure print the names of the
    // scripts that were loaded.
    expect((await pageScripts(page)).filter((n) => n.startsWith('chart-code'))).toEqual([]);

    await back(page);
    await expect.poll(() => page.workers().length, { timeout: 10000 }).toBe(0);

    // The hub's charts, left while they are being drawn.
    await go(page, HUB);
    // Only the canvas element is awaited, not its painting, which is what lets the page be left in
    // the middle of drawing.
    await page.locator(`section[data-route="${HUB}"] .pie-chart canvas`).first().waitFor();
    await back(page);
    // The section has to be gone before the workers are counted, since a zero read earlier could
    // just mean that none had started yet.
    await page.locator(`section[data-route="${HUB}"]`).waitFor({ state: 'detached' });
    await expect.poll(() => page.workers().length, { timeout: 10000 }).toBe(0);
  });

  it('draws on the page where a canvas cannot be handed to a worker: the same ring, pixel ratio and touch', async () => {
    seed();
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    // Without this method the browser looks like one that has no offscreen canvas. Init scripts
    // run ahead of the page's own code, but only in a new document, hence the reload below.
    await page.addInitScript(() => delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen);
    await page.addInitScript(recordCanvasText);
    await page.reload();
    await page.locator('section[data-route="pages/login/login"]').waitFor();
    await go(page, HOME);
    const canvas = page.locator(`section[data-route="${HOME}"] .ring-chart canvas`);
    await expect.poll(() => paintedCanvases(canvas), { timeout: 15000 }).toBe(1);
    expect(page.workers()).toHaveLength(0);
    expect(await drawnOnPage(canvas)).toBe(true);
    // Canvas pixels per CSS pixel: a ring 150 wide on the page must have a canvas 300 wide.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => c.width / c.getBoundingClientRect().width)).toBe(2);
    // A painted canvas may still be animating; the pause lets the ring come to rest before a slice
    // is looked up by its colour.
    await page.waitForTimeout(800);
    // Touching the slice of this colour must make the chart write the slice's name and count on
    // the canvas, where the recorded texts show it.
    await touchColour(page, canvas, [0x54, 0x70, 0xc6]);
    await expect.poll(() => canvasTexts(canvas), { timeout: 10000 }).toContain('已完成:1');
  });

  it("the investment charts draw with a quiet console: a white background, labels in their slices' colours, a legend touch toggles the area", async () => {
    seed();
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    const said: string[] = [];
    // Attached before the reload, so messages from the app's whole start are caught as well.
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') said.push(m.text());
    });
    await page.addInitScript(recordCanvasText);
    await page.reload();
    await page.locator('section[data-route="pages/login/login"]').waitFor();
    await go(page, CHARTS);
    const canvases = page.locator(`section[data-route="${CHARTS}"] .ring-chart canvas`);
    await expect.poll(() => paintedCanvases(canvases), { timeout: 15000 }).toBe(6);
    // The pies' opening animation has ended.
    await page.waitForTimeout(1000);
    // Checked here for the opening draw and once more at the end for the touches.
    expect(said).toEqual([]);

    // The project states' pie: every corner white and opaque, each value label in its slice's colour.
    const pie = canvases.nth(1);
    const { width, height, data } = await canvasPixels(pie);
    // Indexes of the four corners, counted row by row: on a canvas 4 wide and 3 high they are 0,
    // 3, 8 and 11. Alpha is compared too, because an unpainted pixel reads as four zeros.
    for (const i of [0, width - 1, (height - 1) * width, height * width - 1]) expect(data.slice(i * 4, i * 4 + 4)).toEqual([255, 255, 255, 255]);
    // Keeps the last four texts made of digits alone, one for each slice, so that earlier recorded
    // ones do not count.
    const labels = (await canvasPlaces(pie)).filter((t) => /^\d+$/.test(t.text)).slice(-4);
    const colours = labels.map((t) => {
      const count = new Map<string, number>();
      // The text's box is widened to whole pixels and clipped to the canvas: a top of 10.4 and a
      // bottom of 21.2 scan rows 10 to 21.
      for (let y = Math.max(0, Math.floor(t.top)); y < Math.min(height, Math.ceil(t.bottom)); y++)
        for (let x = Math.max(0, Math.floor(t.left)); x < Math.min(width, Math.ceil(t.right)); x++) {
          const [r, g, b] = data.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
          // Near-white pixels are taken as background. One channel below 230 is enough to count,
          // so (250, 200, 88) is kept and (240, 240, 240) is skipped.
          if (r < 230 || g < 230 || b < 230) count.set(hex(r, g, b), (count.get(hex(r, g, b)) ?? 0) + 1);
        }
      // The most frequent colour wins, because smoothing spreads the glyph edges over many rarer
      // shades. A box with nothing but background gives undefined and fails the comparison below.
      return [...count].sort((a, b) => b[1] - a[1])[0]?.[0];
    });
    // 在谈 3, 暂缓 2, 否决 1, 签约 6: the first four colours, in the slices' order.
    expect(Object.fromEntries(labels.map((t, i) => [t.text, colours[i]]))).toEqual({ '3': '#5470c6', '2': '#91cc75', '1': '#fac858', '6': '#ee6666' });

    // A touch on the area chart's legend hides its series, a second one shows it again.
    const area = canvases.nth(0);
    const legend = (await canvasPlaces(area)).find((t) => t.text === '签约数')!;
    // Counting starts a little below the legend, so that the series colour inside the legend
    // cannot keep the count above 0.
    const below = Math.ceil(legend.bottom) + 4;
    const line: [number, number, number] = [0x2f, 0xc2, 0x5b];
    // The starting point: without it, the later count of 0 could also mean that the colour was
    // never drawn.
    expect(await pixelsOfColour(area, line, below)).toBeGreaterThan(200);
    const box = (await area.boundingBox())!;
    // Text places are in canvas pixels but taps are in CSS pixels, so the legend's centre is
    // divided by this ratio: 300 at a ratio of 2 lies 150 from the left edge of the box.
    const ratio = (await area.evaluate((c: HTMLCanvasElement) => c.width)) / box.width;
    const tapLegend = () => page.touchscreen.tap(box.x + (legend.left + legend.right) / 2 / ratio, box.y + (legend.top + legend.bottom) / 2 / ratio);
    await tapLegend();
    await expect.poll(() => pixelsOfColour(area, line, below), { timeout: 10000 }).toBe(0);
    // Keeps the taps apart, so that the second one arrives as a touch of its own.
    await page.waitForTimeout(400);
    await tapLegend();
    await expect.poll(() => pixelsOfColour(area, line, below), { timeout: 10000 }).toBeGreaterThan(200);
    expect(said).toEqual([]);
  });
});

/*
 * Checks the workbench's tiles in a browser, first their geometry under a long caption, then their
 * accessible names and keyboard use. Each test registers the server's answers, opens the app
 * signed in, waits for the login route's section and relaunches to the workbench through the page
 * stack on window. The answers must be in place before the app opens, because captions and
 * counters are filled from them. Tiles are read from the DOM in one go, so the waits before each
 * reading decide whether it sees the finished page.
 */
import { describe, expect, it } from 'vitest';
import dictsSeed from '../../demo/seed/dicts';
import seed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { seedDemo } from '../../demo/server';
import { axeFindings } from './axe';
import { settled, useE2E, type AppWindow } from './harness';

describe('the workbench tiles in the browser', () => {
  const e2e = useE2E();

  // The two captions strain the layout differently: Chinese text may break between characters,
  // while the single word has no break point and could push its column wider.
  it.each([
    ['a 20-character Chinese caption', '城区市民生活服务图文频道信息发布互动平台'],
    ['a 20-letter word', 'ImageTextChannelNews'],
  ])('%s stays inside its tile: every column keeps its width', async (_n, caption) => {
    expect(caption).toHaveLength(20);
    const demo = createDemoState(e2e.server.url);
    seed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    // One path serves several settings. Just the CustomAPPName request gets the caption under
    // test; a request with another TypeName gets '1'.
    e2e.server.on('GET', '/PublicModular/GetSysSetParam/GetSysParameter', (req) => ({ text: req.fields.TypeName === 'CustomAPPName' ? caption : '1' }));
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate(() => (window as unknown as AppWindow).__quorvane.stack.navigator().reLaunch('/pages/main/index/index'));
    const channel = page.locator('[data-tile="imageTextChannel"]');
    // getByText matches part of a text, so the first four characters (城区市民 or Imag) show that the
    // answered caption has arrived.
    await channel.getByText(caption.slice(0, 4)).waitFor();
    // evaluateAll does not wait for elements, so measuring before this tile exists could find
    // fewer than 24.
    await page.locator('[data-tile="Inspection"]').waitFor();

    const boxes = await page.locator('section[data-route="pages/main/index/index"] .tile').evaluateAll((tiles) =>
      tiles.map((t) => {
        const tile = t.getBoundingClientRect();
        const words = t.querySelector('.caption')!.getBoundingClientRect();
        // Rounding keeps subpixel differences from counting as separate columns, and half a pixel
        // of overhang is tolerated: with a tile at 93.75, a caption starting at 93.4 still passes,
        // as the bound is 93.25.
        return { left: Math.round(tile.left), width: Math.round(tile.width), inside: words.left >= tile.left - 0.5 && words.right <= tile.right + 0.5 };
      }),
    );
    expect(boxes).toHaveLength(24);
    const width = boxes[0].width;
    // The first tile sets the width the others must match; left may be any number here because the
    // columns are compared next.
    for (const b of boxes) expect(b).toEqual({ left: expect.any(Number), width, inside: true });
    // Four columns, each at its quarter of the row.
    expect(new Set(boxes.map((b) => b.left)).size).toBe(4);
  });

  it('each tile is a button named by its caption and counter, reached by Tab and opened by Enter or Space', async () => {
    // The whole demonstration: the menus the keys open ask their own counters.
    seedDemo(e2e.server);
    e2e.server.on('GET', '/PublicModular/GetSysSetParam/GetSysParameter', (req) => ({ text: req.fields.TypeName === 'CustomAPPName' ? '图文频道' : '1' }));
    // The figures feed two counters: 2 + 1 gives the 3 on 工作流程, and taskQuantity gives the 12 on
    // 任务管理.
    e2e.server.on('GET', '/PublicModular/Tools/GetHandleList', { json: { TotalQuantity: 15, flowProcessingQuantity: 2, flowReadingQuantity: 1, taskQuantity: 12 } });
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate(() => (window as unknown as AppWindow).__quorvane.stack.navigator().reLaunch('/pages/main/index/index'));
    const bench = page.locator('section[data-route="pages/main/index/index"]');
    // The name includes the counter, so this button is found only once the counts have been
    // answered and drawn.
    await bench.getByRole('button', { name: '3 工作流程', exact: true }).waitFor();
    await bench.locator('[data-tile="Inspection"]').waitFor();

    // Every tile: a button in the tab order, named by what it shows (its counter above its caption).
    const tiles = await bench.locator('.tile').evaluateAll((els) =>
      els.map((el) => ({
        tab: (el as HTMLElement).tabIndex,
        shown: [el.querySelector('.counter')!.textContent!.trim(), el.querySelector('.caption')!.textContent!.trim()],
      })),
    );
    expect(tiles).toHaveLength(24);
    await e2e.screenshot('workbench-tile-buttons');
    for (const { tab, shown } of tiles) {
      const [counter, caption] = shown;
      expect(tab).toBe(0);
      // A tile with an empty counter must be named by its caption alone, with no stray space or
      // zero. A count of exactly 1 also rules out two tiles sharing a name.
      await expect(bench.getByRole('button', { name: counter ? `${counter} ${caption}` : caption, exact: true }).count()).resolves.toBe(1);
    }
    // The loop above takes its expected names from the tiles themselves; these two fixed names tie
    // them to the answers, one with a counter and one without.
    await expect(bench.getByRole('button', { name: '12 任务管理', exact: true }).count()).resolves.toBe(1);
    await expect(bench.getByRole('button', { name: '图文频道', exact: true }).count()).resolves.toBe(1);
    expect(await axeFindings(page)).toEqual([]);

    // From the page body, Tab reaches the tiles in their order; Enter opens one as a tap does.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-tile') ?? document.activeElement?.tagName);
    // Focusing the body fixes where tabbing starts, so the first Tab must land on the first tile.
    await bench.locator('main.page-body').focus();
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('flow');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('ExWork');
    await settled(page);
    await page.keyboard.press('Enter');
    await page.locator('section[data-route="pages/main/ExWork/Main/Main"]').waitFor();
    const routes = () => page.evaluate(() => (window as unknown as AppWindow).__quorvane.stack.routes);
    // The whole stack is compared, so a key press that opened the page twice would show up as a
    // third route.
    expect(await routes()).toEqual(['pages/main/index/index', 'pages/main/ExWork/Main/Main']);

    // The workbench must be on top again before Space is tried on another tile.
    await page.evaluate(() => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateBack(1));
    await bench.waitFor();
    await bench.locator('[data-tile="Task"]').focus();
    await settled(page);
    await page.keyboard.press('Space');
    await page.locator('section[data-route="pages/main/Task/Main/Main"]').waitFor();
    expect(await routes()).toEqual(['pages/main/index/index', 'pages/main/Task/Main/Main']);
  });
});

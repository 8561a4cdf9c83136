import { describe, expect, it } from 'vitest';
import gridSeed from '../../demo/seed/grid';
import gridRecordsSeed from '../../demo/seed/grid-records';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { canvasTexts, recordCanvasText, touchColour } from './canvas-text';
import { useE2E, type AppWindow } from './harness';

const HUB = 'pages/main/Grid/Index/Index';
// Names long enough that a label beside the pie on a phone screen cannot hold them on one line.
const ROWS = [
  { name: '留守家庭户（老人独居）', value: 35 },
  { name: '低保及特困供养家庭', value: 12 },
  { name: '普通', value: 208 },
];

describe("the grid hub's pie labels in the browser", () => {
  const e2e = useE2E();

  it('shows every label whole, name and value, wrapped within the chart', async () => {
    const demo = createDemoState(e2e.server.url);
    sessionSeed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    for (const seed of [gridSeed, gridRecordsSeed]) seed(e2e.server, demo);
    const twice = (v: unknown) => encodeURIComponent(encodeURIComponent(JSON.stringify(v)));
    e2e.server.on('GET', '/GrManage/GrReg/Get_Quantity_Canvas', { json: { datasets_data: twice(ROWS) } });

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.addInitScript(recordCanvasText);
    await page.reload();
    await page.locator('section[data-route="pages/login/login"]').waitFor();
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), HUB);
    const hub = page.locator(`section[data-route="${HUB}"]`);
    // The first chart is a ring, the second a pie: both on the first screen.
    const texts = (n: number) => canvasTexts(hub.locator('.pie-chart canvas').nth(n));
    for (const n of [0, 1]) {
      await expect.poll(async () => (await texts(n)).join(''), { timeout: 10000 }).toContain('普通：208');
      const drawn = await texts(n);
      expect(drawn.filter((t) => t.includes('...') || t.includes('…'))).toEqual([]);
      for (const r of ROWS) expect(drawn.join('')).toContain(`${r.name}：${r.value}`);
      // A long label is drawn on more than one line.
      expect(drawn).not.toContain(`${ROWS[0].name}：${ROWS[0].value}`);
    }
    await e2e.screenshot('grid-hub-pie-labels');

    // A touch on the ring's second sector: its tooltip, on one line (its label beside the ring is wrapped).
    const ring = hub.locator('.pie-chart canvas').first();
    // The ring's opening animation has ended: its slices stand where the touch is aimed.
    await page.waitForTimeout(800);
    await touchColour(page, ring, [0x91, 0xcc, 0x75]);
    await expect.poll(() => canvasTexts(ring), { timeout: 10000 }).toContain(`${ROWS[1].name}：${ROWS[1].value}`);
  });
});

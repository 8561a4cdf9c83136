import { describe, expect, it } from 'vitest';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

const FOUND = 'pages/main/Grid/FindRegList/FindRegList';
const LIST = '/GrManage/GrReg/GetReportPageListJson';

describe('household search results in the browser', () => {
  const e2e = useE2E();

  it('scrolling to the bottom acts as "下一页", once per arrival; a page that fits the screen stays', async () => {
    seedDemo(e2e.server);
    e2e.server.on('GET', '/GrManage/GrDept/GetZonTreeListJson', { json: { Data: [{ id: 1, pId: 0, name: '东区' }] } });
    e2e.server.on('GET', LIST, (req) => {
      const from = (Number(req.fields.PageIndex) - 1) * 10;
      return {
        json: {
          Total: 25,
          Data: Array.from({ length: Math.min(10, 25 - from) }, (_, k) => ({ Id: from + k + 1, RealName: `住户${from + k + 1}`, wgs_lat: '30.1', wgs_lng: '120.1' })),
        },
      };
    });
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), FOUND);
    const found = page.locator(`section[data-route="${FOUND}"]`);
    await expect.poll(() => found.locator('.page-bar').innerText()).toMatch(/共25条\s*1\/3/);
    const asked = () => e2e.server.requestsTo(LIST).map((r) => r.fields.PageIndex);

    // Ten rows fit this screen: nothing pages on by itself.
    await page.waitForTimeout(300);
    expect(asked()).toEqual(['1']);

    await page.setViewportSize({ width: 390, height: 360 });
    const body = found.locator('.page-body');
    const scrollTo = (to: number | 'end') =>
      body.evaluate(
        (s, at) =>
          new Promise<void>((done) => {
            s.scrollTop = at === 'end' ? s.scrollHeight : at;
            requestAnimationFrame(() => requestAnimationFrame(() => done()));
          }),
        to,
      );
    await scrollTo('end');
    await expect.poll(() => found.locator('.page-bar').innerText()).toMatch(/2\/3/);
    // Further scroll events at the bottom are the same arrival.
    await scrollTo('end');
    await body.evaluate((s) => s.dispatchEvent(new Event('scroll')));
    await page.waitForTimeout(300);
    expect(asked()).toEqual(['1', '2']);

    await scrollTo(0);
    await scrollTo('end');
    await expect.poll(() => found.locator('.page-bar').innerText()).toMatch(/3\/3/);
    expect(asked()).toEqual(['1', '2', '3']);
  });
});

/*
 * Tests two kinds of input on household lists: scrolling that pages through search results, and a
 * quick double tap in the region column. In both cases the proof is the list of requests the mock
 * server received, since one page or region too many shows up there as an extra entry. Fixed
 * pauses stand before the checks that nothing more happened, because there is no event to wait for
 * when a request is not made.
 */
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../../demo/server';
import { hurried, useE2E, type AppWindow } from './harness';

const FOUND = 'pages/main/Grid/FindRegList/FindRegList';
const LIST = '/GrManage/GrReg/GetReportPageListJson';

describe('household search results in the browser', () => {
  const e2e = useE2E();

  it('scrolling to the bottom acts as "下一页", once per arrival; a page that fits the screen stays', async () => {
    seedDemo(e2e.server);
    e2e.server.on('GET', '/GrManage/GrDept/GetZonTreeListJson', { json: { Data: [{ id: 1, pId: 0, name: '东区' }] } });
    e2e.server.on('GET', LIST, (req) => {
      // PageIndex counts from 1. Page 3 gives from = 20 and min(10, 5) = 5 rows, with ids 21 to
      // 25, which makes 25 rows on 3 pages.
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
    // A function, not a stored list: each call reads the requests received up to that moment.
    const asked = () => e2e.server.requestsTo(LIST).map((r) => r.fields.PageIndex);

    // Ten rows fit this screen: nothing pages on by itself.
    await page.waitForTimeout(300);
    expect(asked()).toEqual(['1']);

    // At this height the ten rows no longer fit, so the body can scroll and has a bottom to arrive
    // at.
    await page.setViewportSize({ width: 390, height: 360 });
    const body = found.locator('.page-body');
    // Browsers deliver scroll events with the next rendered frame, so the promise resolves two
    // frames later, when the page's listeners have had their turn.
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
    // Setting scrollTop to the value it already has fires no event; this one, sent by hand, makes
    // sure that a scroll is reported.
    await body.evaluate((s) => s.dispatchEvent(new Event('scroll')));
    await page.waitForTimeout(300);
    expect(asked()).toEqual(['1', '2']);

    // Going back to the top ends the arrival, so reaching the bottom again counts as a new one and
    // asks for page 3.
    await scrollTo(0);
    await scrollTo('end');
    await expect.poll(() => found.locator('.page-bar').innerText()).toMatch(/3\/3/);
    expect(asked()).toEqual(['1', '2', '3']);
  });
});

describe('the region column under a hurried hand', () => {
  const e2e = useE2E();
  const MANAGE = 'pages/main/Grid/GridRegListManage/GridRegListManage';
  const TREE = '/GrManage/GrDept/GetZonTreeListJsonByManageUser';
  const HOUSEHOLDS = '/GrManage/GrReg/GetPageListJson';

  it('a double tap on a region 130 ms apart enters that region only, not the sub-region drawn under the finger', async () => {
    seedDemo(e2e.server);
    // 一组 has a child of its own, so a second tap that fell through to it would have somewhere to
    // go and would leave a trace.
    const below: Record<string, unknown[]> = {
      '1': [{ id: 11, pId: 1, name: '一组' }],
      '11': [{ id: 111, pId: 11, name: '一组东片' }],
    };
    // A request without Id gets the root region; a known Id gets its children, and another Id gets
    // an empty list.
    e2e.server.on('GET', TREE, (req) => ({ json: { Data: req.fields.Id === undefined ? [{ id: 1, pId: 0, name: '东岭村' }] : (below[req.fields.Id] ?? []) } }));
    e2e.server.on('GET', HOUSEHOLDS, { json: { Total: 1, Data: [{ Id: 'h1', RealName: '张建国', wgs_lat: '30.1' }] } });
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), MANAGE);
    const manage = page.locator(`section[data-route="${MANAGE}"]`);
    const region = manage.locator('.dept-entry', { hasText: '东岭村' });
    await region.waitFor();
    await page.waitForTimeout(500);
    // Measured once, before the first tap: the second must land on the same point even though
    // another row may be drawn there by then.
    const box = (await region.boundingBox())!;
    const hand = hurried(page);
    await hand.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(130);
    await hand.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await manage.locator('.dept-entry', { hasText: '一组' }).waitFor();
    // Time for a wrongly accepted second tap to send its request before the list is read.
    await page.waitForTimeout(600);
    // '0' is asked before a region is entered and '1' on entering 东岭村. Entering 一组 as well would
    // add '11'.
    expect(e2e.server.requestsTo(HOUSEHOLDS).map((r) => r.fields.gr_id)).toEqual(['0', '1']);
    // The wait above matches substrings and would also accept 一组东片; this exact comparison would
    // not.
    expect(await manage.locator('.dept-entry').allInnerTexts()).toEqual(['一组']);
  });
});

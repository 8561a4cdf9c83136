/*
 * Exercises the inspection menu: the right that reveals the supervision entry, the two plain
 * links, and the scan that runs through permissions, code, position and visit check before the
 * filling page opens. The later cases stop that chain at each stage and check that nothing beyond
 * it happens.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage, type TestApp } from '@tests/test-app';
import type InspectionMainPage from './model';

const ROUTE = 'pages/main/Inspection/Main/Main';
const ROLE = '/HomeMobile/getModularRole';
const VISIT = '/AppManage/Inspection/GetInspectionPram';

describe('inspection menu', () => {
  const h = usePageTest();

  async function open(result = '0'): Promise<[TestApp, InspectionMainPage]> {
    // Registered before opening because the page asks for the right as it shows; the default '0'
    // leaves the supervision entry hidden.
    h.server.on('POST', ROLE, { json: { result } });
    const t = await h.app();
    return [t, await t.open<InspectionMainPage>(ROUTE)];
  }

  it.each([
    ['1', true],
    ['0', false],
  ])('shows the supervision entry when the right answers %s', async (result, shown) => {
    const [, page] = await open(result);
    expect(h.server.last(ROLE)!.fields).toEqual({ Authorize: 'app:inspection:monitor' });
    expect(page.monitor).toBe(shown);
  });

  it.each([
    ['get_MyInspection', 'pages/main/Inspection/MyInspection/MyInspection'],
    ['get_Search', 'pages/main/Inspection/Find/Find'],
  ] as const)('%s opens %s', async (action, route) => {
    const [t, page] = await open();
    await page[action]();
    expect(t.routes.at(-1)).toBe(route);
  });

  it('scans, takes a fix and opens the filling page with the site text whole', async () => {
    const [t, page] = await open();
    h.server.on('POST', VISIT, { json: { Tag: 1, Data: [] } });
    // The characters &, = and # would split a query if the text were pasted into an address
    // unencoded.
    t.platform.mem.scans.push('SITE-1&a=b#c');
    t.platform.mem.location = { latitude: 22.8, longitude: 108.3 };
    await page.get_QR();
    await t.settle();
    // Two waits follow each other: first the position, then the visit question.
    expect(t.ui.loadingShown).toEqual(['获取位置中', '请稍等']);
    // The numeric position is turned into text, and the same texts go on to the filling page.
    expect(h.server.last(VISIT)!.fields).toEqual({ bodyid: 'SITE-1&a=b#c', lat: '22.8', lng: '108.3' });
    expect(t.routes.at(-1)).toBe('pages/main/Inspection/FillByQR/FillByQR');
    expect(t.top<StubPage>().query).toEqual({ id: 'SITE-1&a=b#c', lat: '22.8', lng: '108.3' });
  });

  it("a refused visit shows the server's message and stays", async () => {
    const [t, page] = await open();
    h.server.on('POST', VISIT, { json: { Tag: 0, Message: '不是巡检点二维码' } });
    t.platform.mem.scans.push('hello');
    await page.get_QR();
    expect(t.ui.lastModal).toMatchObject({ content: '不是巡检点二维码', showCancel: false });
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('without a fix the indicator goes and nothing is sent, a failed fix or one that never comes', async () => {
    const [t, page] = await open();
    t.platform.mem.scans.push('S1');
    // First way to have no position: the platform call fails at once.
    t.platform.mem.location = new Error('no fix');
    await page.get_QR();
    expect(t.ui.loading.visible).toBe(false);
    t.platform.mem.scans.push('S1');
    // Second way: a promise that never settles, so only a time limit can end the wait.
    t.platform.location.getLocation = () => new Promise(() => undefined);
    const run = page.get_QR();
    // Lets the run reach the pending position call; awaiting it here would hang.
    await t.settle();
    expect(t.ui.loading).toEqual({ visible: true, title: '获取位置中' });
    // Moves the test clock 20 seconds on, after which the run ends by itself.
    await t.tick(20000);
    await run;
    expect(t.ui.loading.visible).toBe(false);
    expect(h.server.requestsTo(VISIT)).toHaveLength(0);
  });

  it('a refused camera offers the settings and scans nothing; a cancelled scan ends silently', async () => {
    const [t, page] = await open();
    t.platform.mem.permissions.set('CAMERA', 'denied');
    await page.get_QR();
    expect(t.ui.lastModal).toMatchObject({
      title: '提示',
      content: '需要获取设备的相机和位置权限，用于扫码和判断是否真实到访巡检场所，需要您授予相关权限，是否手动前往设置?',
    });
    expect(t.platform.mem.settingsOpened).toBe(1);
    // With the denial gone the page reaches the scanner, but no scan was queued, which stands for
    // a cancelled one.
    t.platform.mem.permissions.delete('CAMERA');
    await page.get_QR();
    // Still the one modal from the refusal, so the cancelled scan added none.
    expect(t.ui.modals).toHaveLength(1);
    expect(t.platform.mem.locationCalls).toBe(0);
  });
});

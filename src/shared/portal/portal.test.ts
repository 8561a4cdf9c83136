/*
 * Opens the project and home portal pages against stubbed endpoints and checks the portal model
 * they hold: the start-up requests, the entries kept, and where a tap leads. answer() registers
 * the device, name and list answers and has to run before the page opens, because opening sends
 * the requests. A test that needs a different answer registers it afterwards for the same path.
 * Taps pick entries by their index in the filtered portal.list.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import type { Portal } from './portal';

type PortalPage = PageModel & { portal: Portal };
/** The sign-in page a portal may land on, as the tests read it. */
type LoginPage = PageModel & { account: string };

const PROJECT = 'pages/projectindex/projectindex';
const HOME = 'pages/main/home/home';
/**
 * infoType comes as the number 6 in 'a' and as text elsewhere, and both forms have to be kept.
 * Type 5 and the entry without a type are left out, so indexes 0 to 3 of portal.list are 'a' to
 * 'd'. The pageUrl of 'd' packs four comma-separated parts: app name, package, action and link.
 */
const ENTRIES = [
  { Id: 'a', title: '工作台', infoType: 6, pageUrl: '/pages/main/index/index' },
  { Id: 'b', title: '关于', infoType: '6', pageUrl: '../set/about/about' },
  { Id: 'c', title: '建设中', infoType: '6', pageUrl: ' ' },
  { Id: 'd', title: '地图', infoType: '7', pageUrl: '高德地图,com.autonavi.minimap,android.intent.action.VIEW,https://uri.amap.com/' },
  { Id: 'e', title: '隐藏', infoType: '5', pageUrl: '/pages/set/about/about' },
  { Id: 'f', title: '无类型', pageUrl: '/pages/set/about/about' },
];

describe('portal pages', () => {
  const h = usePageTest();
  function answer(device: unknown = { result: '1' }) {
    h.server
      .on('POST', '/HomeMobile/GetClientImei', { json: device })
      .on('POST', '/HomeMobile/getSysName', { json: { result: '体验单位' } })
      .on('GET', '/SystemManage/IndexContentsConfig/GetListJson', { json: { Data: ENTRIES } });
  }

  it('the project portal asks device, name and list one after another with the phone id', async () => {
    const t = await h.app();
    answer();
    const page = await t.open<PortalPage>(PROJECT);
    expect(h.server.requests.map((r) => r.path)).toEqual(['/HomeMobile/GetClientImei', '/HomeMobile/getSysName', '/SystemManage/IndexContentsConfig/GetListJson']);
    expect(h.server.last('/HomeMobile/GetClientImei')!.form).toEqual({ imei: 'TEST-DEVICE-0001' });
    expect(h.server.last('/SystemManage/IndexContentsConfig/GetListJson')!.query).toEqual({ showType: '1' });
    expect(page.portal.sysname).toBe('体验单位');
    expect(page.portal.list.map((e) => e.title)).toEqual(['工作台', '关于', '建设中', '地图']);
  });

  it.each([PROJECT, HOME])('%s with the device refused ends the session at an empty sign-in page', async (route) => {
    // A stored session with a remembered user is needed here, so that the null uuid and the empty
    // account below show it was ended. The sign-in page is a real one because its account field is
    // read.
    const t = await h.app({ stored: { url: h.server.url, allurl: `${h.server.url},测试;`, uuid: 'tok', username: 'u', rememberpassword: '1' }, realPages: ['pages/login/login'] });
    answer({ result: '0' });
    await t.open(route);
    expect(t.routes).toEqual(['pages/login/login']);
    expect(t.ui.toasts).toEqual([{ title: '终端设备不匹配', icon: 'none', duration: 1000 }]);
    expect(t.platform.storage.getItem('uuid')).toBeNull();
    expect(t.top<LoginPage>().account).toBe('');
    // The project portal asks step by step, so a refused device leaves one request. The home
    // portal has already sent all three when the refusal arrives.
    if (route === PROJECT) expect(h.server.requests).toHaveLength(1);
    else expect(h.server.requests).toHaveLength(3);
  });

  it('the home portal sends all three at once', async () => {
    const t = await h.app();
    let release!: () => void;
    answer();
    // The device answer is held back until release() is called. Reaching three requests meanwhile
    // shows that the name and the list do not wait for it; sent one after another, the count would
    // stop at 1. The opening is therefore kept as a promise and awaited only after the release.
    h.server.on('POST', '/HomeMobile/GetClientImei', () => new Promise((r) => (release = () => r({ json: { result: '1' } }))));
    const opened = t.open<PortalPage>(HOME);
    await t.waitFor(() => h.server.requests.length === 3, 'three requests');
    release();
    expect((await opened).portal.list).toHaveLength(4);
  });

  it('type-6 entries: a blank address says "功能正在建设中", a tab is switched to, a page is pushed', async () => {
    const t = await h.app();
    answer();
    const page = await t.open<PortalPage>(PROJECT);
    await page.portal.tap(page.portal.list[2]);
    expect(t.ui.toasts).toEqual([{ title: '功能正在建设中', icon: 'none', duration: 1000 }]);
    // '../set/about/about' is resolved against the portal's own route,
    // pages/projectindex/projectindex, which gives pages/set/about/about, pushed above the portal.
    await page.portal.tap(page.portal.list[1]);
    expect(t.routes).toEqual([PROJECT, 'pages/set/about/about']);
    // Back to the portal first; the tab switch that follows leaves the tab as the only route.
    await t.app.stack.navigator().navigateBack(1);
    await page.portal.tap(page.portal.list[0]);
    await t.settle();
    expect(t.routes).toEqual(['pages/main/index/index']);
  });

  it('an unknown route has no effect', async () => {
    const t = await h.app();
    answer();
    const page = await t.open<PortalPage>(PROJECT);
    await page.portal.openPage({ Id: 'x', title: 'x', infoType: '6', pageUrl: '/pages/nowhere/nowhere' });
    expect(t.routes).toEqual([PROJECT]);
    // Tried as a page, a tab, in place and as a restart (the harness hears of each).
    expect(t.errors.splice(0).map(String)).toEqual(Array(4).fill('Error: no route "pages/nowhere/nowhere" in the table'));
  });

  it.each([
    ['android, installed', 'android', true, [], ['https://uri.amap.com/']],
    ['android, not installed', 'android', false, ['请您先安装【高德地图】应用'], []],
    ['ios', 'ios', true, ['苹果手机暂未支持跳转其他应用'], []],
    ['harmonyos', 'harmonyos', true, ['苹果手机暂未支持跳转其他应用'], []],
  ])('type-7 entry on %s', async (_name, platform, installed, modals, opened) => {
    const t = await h.app({ device: { platform } });
    answer();
    // The ios and harmonyos rows have the app installed too, so their dialog and the empty list of
    // install checks show that the platform is tested before the app is looked up.
    if (installed) t.platform.mem.installedApps.add('com.autonavi.minimap');
    const page = await t.open<PortalPage>(PROJECT);
    await page.portal.tap(page.portal.list[3]);
    expect(t.ui.modals.map((m) => m.content)).toEqual(modals);
    expect(t.platform.mem.urlsOpened).toEqual(opened);
    // Only Android asks, with the package name and the action of the entry.
    expect(t.platform.mem.installChecks).toEqual(platform === 'android' ? [{ packageName: 'com.autonavi.minimap', linkScheme: 'android.intent.action.VIEW' }] : []);
  });

  it.each([
    ['no Data list', { json: { Data: null } }, { json: {} }],
    ['bare texts', { text: 'x' }, { text: 'y' }],
  ])('with %s shows no heading and no buttons', async (_name, list, name) => {
    const t = await h.app();
    answer();
    // Registered after answer(), these two take the place of its list and name answers, while the
    // device answer stays accepted.
    h.server.on('GET', '/SystemManage/IndexContentsConfig/GetListJson', list).on('POST', '/HomeMobile/getSysName', name);
    const page = await t.open<PortalPage>(HOME);
    expect([page.portal.sysname, page.portal.list]).toEqual(['', []]);
  });
});

/*
 * Checks that work started by a page has no visible effect once the page is gone or covered. A
 * small page model exposes its context and an attachment service; the cases start an action, stall
 * it on a gate, move away from the page, then release the gate and read the outcome from the
 * memory platform's records. The one exception tested is the package install, which completes
 * after the page closes itself.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type TestApp } from '@tests/test-app';
import type { PermissionState } from '@/platform/types';
import { PageModel, type PageContext } from './page';
import { AttachService } from '@/shared/attach/service';
import { goto_ScanQrCode } from '@/shared/attach/qr-check';
import { getNav } from '@/shared/navigation/navigation';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { updateApp } from '@/shared/version-check/version-check';

const ROUTE = 'pages/main/Grid/GridLocalImg/GridLocalImg';
const A = '/PublicModular/AttachManage/';

class Probe extends PageModel {
  attach = new AttachService(this.ctx, { batchKey: '7', moduleId: 20, listBy: 'record' });
  /**
   * Hands out the model's ctx, so a road can start a service with the same context the page holds.
   */
  get context(): PageContext {
    return this.ctx;
  }
}

/** An answer held until the test lets it go. */
function held() {
  let arrived = false;
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return {
    // A getter, because a plain property would copy the false of this moment and waitFor would
    // never see the change.
    get arrived() {
      return arrived;
    },
    release,
    async answer<T>(value: T): Promise<T> {
      // Set before the wait, so a test can tell that the call has reached the gate and is still
      // unanswered.
      arrived = true;
      await gate;
      return value;
    },
  };
}
type Held = ReturnType<typeof held>;

const png = { body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), contentType: 'image/png' };
const txt = { body: new TextEncoder().encode('鉴定'), contentType: 'text/plain' };
/**
 * Holds the permission lookup itself, so the page can leave before the action behind it is
 * allowed.
 */
const permission = (t: TestApp, gate: Held) => (t.platform.permissions.state = () => gate.answer<PermissionState>('authorized'));

/** Each road: what it holds, how the page starts it. */
const ROADS: [string, (t: TestApp, gate: Held) => void, (p: Probe) => Promise<unknown>][] = [
  [
    'the document viewer (本机阅)',
    (t, gate) => t.server.on('GET', A + 'DownloadFileMobile', () => gate.answer(txt)),
    (p) => p.attach.open({ Id: 1, guid: 'g1', attach_name: '房屋鉴定报告.txt' }),
  ],
  [
    'the picture preview (a picture name tapped)',
    (t, gate) => t.server.on('GET', A + 'DownloadFileMobile', () => gate.answer(png)),
    (p) => p.attach.open({ Id: 2, guid: 'g2', attach_name: '院落全景.png' }),
  ],
  [
    "a scan's result",
    (t, gate) => {
      t.platform.mem.scans.push('{G3}');
      t.server.on('POST', '/PublicModular/Tools/GetScanQrCodeFileExist', () => gate.answer({ json: { result: '1', Id: '3', alertTxt: 'open' } }));
    },
    (p) => goto_ScanQrCode(p.context),
  ],
  ['a scan that lands after the page went', (t, gate) => (t.platform.scanner.scanCode = () => gate.answer('{G4}')), (p) => goto_ScanQrCode(p.context)],
  [
    "the navigation hand-off's map address",
    (t, gate) => {
      t.platform.mem.installedApps.add('com.autonavi.minimap');
      t.server.on('GET', '/AppManage/Attendance/Wgs84ToGcj02', () => gate.answer({ json: { Lat: '30.1', Lng: '120.2' } }));
    },
    (p) => getNav(p.context, { variant: 'household', lng: '120', lat: '30', address: '东岭村' }),
  ],
  [
    'a phone call',
    permission,
    async (p) => {
      // The prompt's answer decides: were it true after the page left, the number would land in
      // mem.calls and fail the case.
      if (await ensurePermissions(p.context, ['READ_PHONE_STATE'], '拨打电话')) p.context.platform.system.makePhoneCall('13800000000');
    },
  ],
  ['the album after its permission', permission, (p) => p.attach.chooseImage()],
  [
    'the installer after the package',
    (t, gate) => t.server.on('GET', '/Resource/update/update.apk', () => gate.answer(txt)),
    (p) => updateApp(p.context, p.context.config.get_url(), '正在下载安装包'),
  ],
];

describe('what a tap starts belongs to its page', () => {
  const h = usePageTest();

  async function probe(t: TestApp): Promise<Probe> {
    // The cast reaches the stack's loader, which must be swapped before ROUTE is opened; other
    // routes still go to the loader it had.
    const stack = t.app.stack as unknown as { options: { loadModel: (route: string) => Promise<unknown> } };
    const others = stack.options.loadModel;
    stack.options.loadModel = async (route: string) => (route === ROUTE ? Probe : others(route));
    // Lies beneath the probe, so going back has a page to land on and routes ends as [BLANK_PAGE].
    await t.open(BLANK_PAGE);
    return t.open<Probe>(ROUTE);
  }

  it.each(ROADS)('%s: the page left while its answer is held opens and shows nothing when it lands', async (_road, hold, start) => {
    const t = await h.app();
    const page = await probe(t);
    const gate = held();
    hold(t, gate);
    // Not awaited yet: the action is meant to stall at the gate, so awaiting it before the release
    // would hang the test.
    const done = start(page);
    // Leaving any earlier would test an action that had not yet asked for its answer.
    await t.waitFor(() => gate.arrived, 'the held answer');
    t.app.stack.backAction();
    await t.app.stack.idle();
    // The page's indicator went with it.
    expect(t.ui.loading.visible).toBe(false);
    gate.release();
    await done;
    await t.settle();
    const mem = t.platform.mem;
    // Compared as one object, so a failure shows the side effects together. The picked list
    // matters for the album road: chooseImage logs a request even when the pick is cancelled.
    expect({
      routes: t.routes,
      opened: mem.documentsOpened,
      urls: mem.urlsOpened,
      calls: mem.calls,
      installs: mem.installs,
      picked: t.platform.media.requests,
      modals: t.ui.modals,
      loading: t.ui.loading.visible,
    }).toEqual({ routes: [BLANK_PAGE], opened: [], urls: [], calls: [], installs: [], picked: [], modals: [], loading: false });
  });

  it('a page closed by its own 返回 while its file downloads opens nothing when it lands', async () => {
    const t = await h.app();
    const page = await probe(t);
    const gate = held();
    t.server.on('GET', A + 'DownloadFileMobile', () => gate.answer(png));
    const opening = page.attach.open({ Id: 2, guid: 'g2', attach_name: '院落全景.png' });
    await t.waitFor(() => gate.arrived, 'the download');
    // The page's own back button, as its view calls it.
    await page.context.nav.navigateBack(1);
    gate.release();
    await opening;
    await t.settle();
    expect([t.routes, t.platform.mem.documentsOpened, t.ui.loading.visible]).toEqual([[BLANK_PAGE], [], false]);
  });

  it('a page covered by one it opened meanwhile opens nothing over it; one that left by its own road finishes what it started', async () => {
    const t = await h.app();
    const page = await probe(t);
    const gate = held();
    t.server.on('GET', A + 'DownloadFileMobile', () => gate.answer(png));
    const opening = page.attach.open({ Id: 2, guid: 'g2', attach_name: '院落全景.png' });
    await t.waitFor(() => gate.arrived, 'the download');
    await page.context.nav.navigateTo('/pages/main/Grid/CreatVisit/CreatVisit');
    gate.release();
    await opening;
    await t.settle();
    expect([t.routes.at(-1), t.platform.mem.documentsOpened]).toEqual(['pages/main/Grid/CreatVisit/CreatVisit', []]);

    // Removes the covering page, so the update starts with the probe on top again.
    await t.app.stack.navigator().navigateBack();
    const update = held();
    t.server.on('GET', '/Resource/update/update.apk', () => update.answer(txt));
    const updating = updateApp(page.context, page.context.config.get_url(), '正在下载安装包');
    await t.waitFor(() => update.arrived, 'the package');
    // The page leaves by its own call here and the install still runs; the installer road above
    // leaves by backAction and expects none.
    await page.context.nav.navigateBack();
    update.release();
    await updating;
    await t.settle();
    expect([t.routes, t.platform.mem.installs.length]).toEqual([[BLANK_PAGE], 1]);
  });
});

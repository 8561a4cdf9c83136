/*
 * Drives the update offer from the server's version answer to its outcome on the phone: a dialog,
 * a download, an install, an opened address or a toast. Most cases go through `check`, which
 * stores build 28634, opens the sign-in page and calls its `get_version`. The download and install
 * failures set up the app themselves, and the last test reaches the check through the app's launch
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { TEST_TOKEN, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { defaultSettings } from '@/settings';
import type { PageModel } from '@/router/page';

/** The sign-in page, which runs the check, as these tests call it. */
type LoginPage = PageModel & { get_version(url: string): Promise<unknown> };

/**
 * One build above the stored 28634 and of type "1", so it is offered as it stands. The refused
 * cases mostly change one field of it, which leaves a single reason for the refusal.
 */
const OFFER = { result: '28635', type: '1', tips: '修复了若干问题' };

describe('version check and update', () => {
  const h = usePageTest();

  // Defaults to Android, a confirmed dialog and a package that downloads; a case names just what
  // differs.
  async function check(answer: Answer, options: { platform?: string; confirm?: boolean; apk?: Answer } = {}) {
    const t = await h.app({ stored: { version: '28634' }, device: { platform: options.platform ?? 'android' } });
    h.server.on('GET', '/HomeMobile/get_version', answer).on('GET', '/Resource/update/update.apk', options.apk ?? { body: new Uint8Array([80, 75]) });
    // The refusal has to be set before the check runs, since the dialog is answered while the
    // check is under way.
    if (options.confirm === false) t.ui.answer(false);
    const page = await t.open<LoginPage>('pages/login/login');
    // A rejected check is swallowed here, so these cases judge by what the phone shows and does,
    // not by the promise.
    await page.get_version(h.server.url).catch(() => undefined);
    await t.settle();
    return t;
  }

  it.each([
    ['an equal build', { json: { ...OFFER, result: '28634' } }],
    ['an older build', { json: { ...OFFER, result: 9999 } }],
    ['type "0"', { json: { ...OFFER, type: '0' } }],
    ['status 500', { status: 500, json: OFFER }],
    ['a bare text', { text: '28635' }],
    ['no result', { json: { type: '1' } }],
  ])('%s offers nothing', async (_name, answer) => {
    const t = await check(answer);
    expect(t.ui.modals).toEqual([]);
    // The absence of a download is checked separately from the dialog, so an update started
    // without asking would fail here too.
    expect(h.server.requestsTo('/Resource/update/update.apk')).toEqual([]);
  });

  it('a newer build compared as a number shows the reminder; confirm on Android downloads without the token and installs', async () => {
    // As numbers 100000 is above 28634, but as texts "100000" sorts before "28634", so a text
    // comparison would offer nothing.
    const t = await check({ json: { ...OFFER, result: 100000 } });
    expect(t.ui.modals).toEqual([{ title: '版本更新提醒', content: '修复了若干问题', showCancel: true, answer: { confirm: true, cancel: false } }]);
    expect(h.server.last('/HomeMobile/get_version')!.headers.apitoken).toBeUndefined();
    const apk = h.server.last('/Resource/update/update.apk')!;
    expect(apk.headers.apitoken).toBeUndefined();
    // With the header already absent, the empty query shows that no token travels in the address
    // either.
    expect(apk.rawQuery).toBe('');
    expect(t.ui.loadingShown).toContain('正在下载安装包');
    expect(t.ui.loading.visible).toBe(false);
    expect(t.platform.mem.installs).toHaveLength(1);
    expect(t.ui.toasts).toEqual([]);
  });

  it.each([
    ['the installer fails', { body: new Uint8Array([1]) }, true, '安装失败'],
    ['the download answers 404', { status: 404, text: 'none' }, false, '更新失败'],
    ['the download breaks off', { drop: true }, false, '更新失败'],
  ])('when %s the toast says so', async (_name, apk, installFails, text) => {
    const t = await h.app({ stored: { version: '28634' } });
    // The flag must be set before the check, which goes straight from download to install. In the
    // other two cases the download fails first, so the installer is not reached.
    t.platform.mem.installFails = installFails;
    h.server.on('GET', '/HomeMobile/get_version', { json: OFFER }).on('GET', '/Resource/update/update.apk', apk as Answer);
    const page = await t.open<LoginPage>('pages/login/login');
    await page.get_version(h.server.url);
    await t.settle();
    expect(t.ui.toasts).toEqual([{ title: text, icon: 'none', duration: 1500, mask: false }]);
    // The indicator must be gone on each failure path, including the dropped connection, where the
    // download throws instead of answering a status.
    expect(t.ui.loading.visible).toBe(false);
  });

  it('on iOS confirm opens the store page and downloads nothing', async () => {
    const t = await check({ json: OFFER }, { platform: 'ios' });
    expect(t.platform.mem.urlsOpened).toEqual([defaultSettings.appStoreUrl]);
    expect(h.server.requestsTo('/Resource/update/update.apk')).toEqual([]);
  });

  it('on HarmonyOS the reminder shows; confirm points to the app market', async () => {
    const t = await check({ json: OFFER }, { platform: 'harmonyos' });
    expect(t.ui.modals.map((m) => m.title)).toEqual(['版本更新提醒']);
    // Any platform other than Android and iOS takes this branch: the offer is still shown, but
    // confirming leads to a toast alone.
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['请前往手机应用市场更新到最新版本']);
    expect(h.server.requestsTo('/Resource/update/update.apk')).toEqual([]);
  });

  it('cancel does nothing', async () => {
    const t = await check({ json: OFFER }, { confirm: false });
    expect(t.ui.modals).toHaveLength(1);
    expect(h.server.requestsTo('/Resource/update/update.apk')).toEqual([]);
    expect(t.platform.mem.installs).toEqual([]);
  });

  it('the connection page asks the stored server with the token, and the reminder shows over the next page', async () => {
    const t = await h.app();
    h.server.on('POST', '/HomeMobile/netStatus', { text: '1' }).on('GET', '/HomeMobile/get_version', { json: OFFER });
    // Declines the reminder in advance, so the launch ends without starting a download.
    t.ui.answer(false);
    await t.app.launch();
    await t.settle();
    // Unlike the check made from the sign-in page, the one at launch carries the token.
    expect(h.server.last('/HomeMobile/get_version')!.headers.apitoken).toBe(TEST_TOKEN);
    // The reminder is recorded although the app has already moved on to the sign-in page, so the
    // page change did not suppress it.
    expect(t.routes).toEqual(['pages/login/login']);
    expect(t.ui.modals.map((m) => m.title)).toEqual(['版本更新提醒']);
  });
});

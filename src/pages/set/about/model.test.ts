/*
 * Opens the about page against a scripted server and checks the installed build, the decoded
 * system information and the offer of a newer build. Both requests are spawned in the background,
 * so the expectations right after `open` count on them having finished. Further cases cover
 * answers that offer nothing, a phone without a server address, and a package download that fails.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type AboutPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/set/about/about';

describe('about page', () => {
  const h = usePageTest();

  it('shows the build, the decoded system information and the newer build whatever its type', async () => {
    const t = await h.app();
    h.server
      .on('GET', '/HomeMobile/getSysInfo', { json: { result: twice('<p>主办单位：体验单位</p>') } })
      .on('GET', '/HomeMobile/get_version', { json: { result: '28640', type: '0', tips: '新功能' } });
    const page = await t.open<AboutPage>(ROUTE);
    expect(page.version).toBe('28634');
    expect(page.sysInfo).toBe('<p>主办单位：体验单位</p>');
    expect([page.showDownload, page.newVersion, page.tips]).toEqual([true, '28640', '新功能']);
    // One text for two requests: the version is fetched with `getNoLoadRequest`, which adds none.
    expect(t.ui.loadingShown).toEqual(['请稍等']);
  });

  // 28634 equals the installed build, and the bare text 28640 is higher but not inside a `result`,
  // so neither is an offer. A 500 or a plain text body leaves `sysInfo` empty.
  it.each([
    ['an equal build and a 500', { json: { result: '28634' } }, { status: 500, text: 'x' }],
    ['a bare text', { text: '28640' }, { text: 'oops' }],
  ])('offers nothing with %s', async (_name, version, info) => {
    const t = await h.app();
    h.server.on('GET', '/HomeMobile/getSysInfo', info).on('GET', '/HomeMobile/get_version', version);
    const page = await t.open<AboutPage>(ROUTE);
    expect([page.showDownload, page.sysInfo]).toEqual([false, '']);
  });

  it('before any server was chosen shows only the build number', async () => {
    const t = await h.app({ stored: { version: '28634' } });
    const page = await t.open<AboutPage>(ROUTE);
    expect(page.version).toBe('28634');
    expect(h.server.requests).toEqual([]);
  });

  it('"下载新版本" on Android fetches the package from the stored server without the token', async () => {
    const t = await h.app();
    h.server
      .on('GET', '/HomeMobile/getSysInfo', { json: {} })
      .on('GET', '/HomeMobile/get_version', { json: { result: '28640' } })
      .on('GET', '/Resource/update/update.apk', { status: 404, text: '' });
    const page = await t.open<AboutPage>(ROUTE);
    await page.download();
    await t.settle();
    const apk = h.server.last('/Resource/update/update.apk')!;
    expect(apk.headers.apitoken).toBeUndefined();
    expect(t.ui.loadingShown).toContain('下载安装包中...');
    // The 404 ends in a toast; `download` still resolves, or the await above would have thrown.
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['更新失败']);
    await page.back();
  });
});

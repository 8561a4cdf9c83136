import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, TEST_TOKEN, usePageTest } from '@tests/test-app';
import type SysIndexPage from './model';

const ROUTE = 'pages/sysindex/sysindex';

describe('start-up and connection check', () => {
  const h = usePageTest();

  it('with nothing stored writes the build number and goes to sign-in at once', async () => {
    const t = await h.app({ signedIn: false });
    await t.app.launch();
    await t.settle();
    expect(t.platform.storage.getItem('version')).toBe('28634');
    expect(t.routes).toEqual(['pages/login/login']);
    expect(h.server.requests).toEqual([]);
    expect(t.clock.pending).toBe(0);
  });

  it.each([
    ['an address list without a current address', { allurl: 'http://x,X;' }],
    ['an address without a list', { url: 'http://x' }],
    ['the text "undefined"', { url: 'undefined', allurl: 'undefined' }],
  ])('with %s goes to sign-in at once', async (_name, stored) => {
    const t = await h.app({ stored });
    await t.open(ROUTE);
    expect(t.routes).toEqual(['pages/login/login']);
    expect(h.server.requests).toEqual([]);
  });

  it('probes the stored server with the token and hands over on 200', async () => {
    const t = await h.app();
    h.server.on('POST', '/HomeMobile/netStatus', { json: { ok: 1 } });
    await t.app.launch();
    await t.settle();
    const probe = h.server.last('/HomeMobile/netStatus')!;
    expect(probe.form).toEqual({ netStatus: '1' });
    expect(probe.headers.apitoken).toBe(TEST_TOKEN);
    expect(t.ui.loadingShown).toContain('检测网络中');
    expect(t.ui.modals).toEqual([]);
    expect(t.clock.pending).toBe(0);
  });

  it('on any other status goes to sign-in with the failure dialog', async () => {
    const t = await h.app();
    h.server.on('POST', '/HomeMobile/netStatus', { status: 500, text: 'err' });
    await t.open(ROUTE);
    expect(t.routes).toEqual(['pages/login/login']);
    expect(t.ui.modals).toEqual([{ title: '提示', content: '网络连接失败，请尝试退出应用后重新登录', showCancel: false, answer: { confirm: true, cancel: false } }]);
  });

  it('stops the count-down where it is when the answer is late', async () => {
    const t = await h.app();
    let release!: () => void;
    h.server.on('POST', '/HomeMobile/netStatus', () => new Promise((r) => (release = () => r({ text: '1' }))));
    await t.app.launch();
    await t.waitFor(() => h.server.requests.length === 1, 'probe');
    const page = t.top<SysIndexPage>();
    for (let i = 0; i < 10; i++) t.clock.tick(1000);
    expect(page.waitTime).toBe(20);
    release();
    await t.settle();
    expect(page.waitTime).toBe(20);
    expect(t.clock.pending).toBe(0);
  });

  it.each(BAD_ANSWERS.filter((b) => b.answer.drop || b.answer.hang))('on %s counts down to 0 and then goes to sign-in', async ({ answer }) => {
    const t = await h.app();
    h.server.on('POST', '/HomeMobile/netStatus', answer);
    await t.app.launch();
    await t.waitFor(() => h.server.requests.length === 1, 'probe');
    if (!answer.hang) await t.settle();
    const page = t.top<SysIndexPage>();
    for (let i = 0; i < 29; i++) t.clock.tick(1000);
    await new Promise((r) => setTimeout(r, 20));
    expect(t.routes).toEqual(['pages/index/index', ROUTE]);
    expect(page.waitTime).toBe(1);
    await t.tick(1000);
    expect(t.routes).toEqual(['pages/login/login']);
    expect(t.ui.modals).toEqual([]);
    expect(t.ui.loading.visible).toBe(false);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.drop && !b.answer.hang && b.answer.status))('survives %s', async ({ answer }) => {
    const t = await h.app();
    h.server.on('POST', '/HomeMobile/netStatus', answer);
    await t.open(ROUTE);
    expect(t.routes).toEqual(['pages/login/login']);
  });
});

/*
 * Runs the app's start-up against a fake server with a clock the tests move by hand. The first
 * group covers the connection check: what must be stored for a probe, the count-down while it
 * waits, and where each outcome leads. The second group stores an account with automatic sign-in
 * and follows the chain of salts, token renewal, device binding and password age, breaking it at
 * one step at a time. The final route, the stored session and the requests sent show how far each
 * start got.
 */
import { describe, expect, it } from 'vitest';
import { md5 } from 'js-md5';
import { BAD_ANSWERS, TEST_TOKEN, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type { PageModel } from '@/router/page';
import type SysIndexPage from './model';

/** The sign-in page start-up lands on, as the tests read it. */
type LoginPage = PageModel & { account: string; password: string; itemsRememberPassword: { checked: boolean }[] };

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
    // No timer may be left behind by a page that has already been replaced.
    expect(t.clock.pending).toBe(0);
  });

  // Both the address and the list are needed for a probe. The text "undefined" counts as nothing
  // stored, although it is not empty.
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
    // The version request is answered too, because the start continues past the probe.
    h.server.on('POST', '/HomeMobile/netStatus', { json: { ok: 1 } }).on('GET', '/HomeMobile/get_version', { json: {} });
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
    // The status did arrive, so the user is told of the failure; a probe without any answer ends
    // below without a dialog.
    expect(t.ui.modals).toEqual([{ title: '提示', content: '网络连接失败，请尝试退出应用后重新登录', showCancel: false, answer: { confirm: true, cancel: false } }]);
  });

  it('stops the count-down where it is when the answer is late', async () => {
    const t = await h.app();
    let release!: () => void;
    // The handler holds the answer back until release is called. That function is assigned when
    // the request arrives, so the test has to wait for the probe before using it.
    h.server.on('POST', '/HomeMobile/netStatus', () => new Promise((r) => (release = () => r({ text: '1' })))).on('GET', '/HomeMobile/get_version', { json: {} });
    await t.app.launch();
    await t.waitFor(() => h.server.requests.length === 1, 'probe');
    const page = t.top<SysIndexPage>();
    // Ten seconds take the count from 30 to 20.
    for (let i = 0; i < 10; i++) t.clock.tick(1000);
    expect(page.waitTime).toBe(20);
    release();
    await t.settle();
    // The same value after the answer shows that the count-down stopped and was not reset or run
    // to its end.
    expect(page.waitTime).toBe(20);
    expect(t.clock.pending).toBe(0);
  });

  // A dropped connection and one that never answers look the same to the user: both wait out the
  // full count.
  it.each(BAD_ANSWERS.filter((b) => b.answer.drop || b.answer.hang))('on %s counts down to 0 and then goes to sign-in', async ({ answer }) => {
    const t = await h.app();
    h.server.on('POST', '/HomeMobile/netStatus', answer);
    await t.app.launch();
    await t.waitFor(() => h.server.requests.length === 1, 'probe');
    if (!answer.hang) await t.settle();
    const page = t.top<SysIndexPage>();
    // One second short of the end: 30 minus 29 leaves 1.
    for (let i = 0; i < 29; i++) t.clock.tick(1000);
    // Waits in real time, which the hand-moved clock does not affect, so that a page change made
    // too early would have happened by now.
    await new Promise((r) => setTimeout(r, 20));
    expect(t.routes).toEqual(['pages/index/index', ROUTE]);
    expect(page.waitTime).toBe(1);
    // The thirtieth second brings the count to 0 and opens sign-in.
    await t.tick(1000);
    expect(t.routes).toEqual(['pages/login/login']);
    expect(t.ui.modals).toEqual([]);
    expect(t.ui.loading.visible).toBe(false);
  });

  // Takes the bad answers that set a status of their own; these end at sign-in without the
  // count-down running out.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.drop && !b.answer.hang && b.answer.status))('survives %s', async ({ answer }) => {
    const t = await h.app();
    h.server.on('POST', '/HomeMobile/netStatus', answer);
    await t.open(ROUTE);
    expect(t.routes).toEqual(['pages/login/login']);
  });
});

describe('automatic sign-in', () => {
  const h = usePageTest();
  // The extra values are spread last, so a test can override a single key, as the one with an
  // empty auto_login does.
  const autoStored = (server: { url: string }, extra: Record<string, string> = {}) => ({
    url: server.url,
    allurl: `${server.url},测试服务器;`,
    uuid: TEST_TOKEN,
    username: 'tester',
    version: '28634',
    auto_login: '1',
    rememberpassword: '1',
    ...extra,
  });

  // Registers a working answer for each step of the sign-in, and a test replaces just the one it
  // wants to break. Password age defaults to "0", which brings no warning.
  function answer(over: { renewal?: Answer; device?: Answer; expired?: string } = {}) {
    h.server
      .on('POST', '/HomeMobile/netStatus', { text: '1' })
      .on('GET', '/HomeMobile/get_version', { json: { result: '28634', type: '1' } })
      .on('POST', '/HomeMobile/GetUserSalt', { text: 'ab_cd_ef' })
      .on('POST', '/HomeMobile/checkApiTokenNew', over.renewal ?? { json: { result: 1, ApiToken: 'renewed-token' } })
      .on('POST', '/HomeMobile/updateClientImei', over.device ?? { json: { result: '1' } })
      .on('GET', '/OrganizationManage/User/GetPassswordUpdateTime', { text: over.expired ?? '0' });
  }

  it('renews the token with the digest of user, client id and salts, binds the device and opens the workbench', async () => {
    // The quotes in brand and model are there to test how the device text is put together.
    const t = await h.app({ stored: autoStored(h.server), device: { brand: '"Br"', model: 'Mo"del"' } });
    answer({ expired: '1' });
    await t.app.launch();
    await t.settle();
    expect(h.server.last('/HomeMobile/GetUserSalt')!.form).toEqual({ userName: 'tester' });
    const renewal = h.server.last('/HomeMobile/checkApiTokenNew')!;
    // The salt answer "ab_cd_ef" is split at the underscores: the digest uses "ab" and "cd", and
    // the third part does not enter it. The form still carries the old token, since this request
    // is the one that renews it.
    expect(renewal.form).toEqual({
      UserName: 'tester',
      ApiToken: TEST_TOKEN,
      clientid: 'cid-test-0001',
      version: '28634',
      random: md5('tester' + 'cid-test-0001' + 'ab' + 'cd'),
    });
    expect(t.ui.loadingShown).toContain('登录验证中');
    const device = h.server.last('/HomeMobile/updateClientImei')!;
    // Brand loses the quotes that enclose it, while those inside the model name stay.
    expect(device.form).toEqual({ imei: 'cid-test-0001_Br_Mo"del"_android', userName: 'tester' });
    // Binding already uses the new token, so the renewed one has to be stored before this request.
    expect(device.headers.apitoken).toBe('renewed-token');
    expect(t.platform.storage.getItem('uuid')).toBe('renewed-token');
    expect(h.server.requestsTo('/HomeMobile/updateClientid')).toEqual([]);
    // The expiry warning is the only dialog, and the workbench opens all the same.
    expect(t.ui.modals.map((m) => m.content)).toEqual(['密码已过期，请及时修改']);
    expect(t.routes).toEqual(['pages/main/index/index']);
  });

  // Success needs status 200, a result of 1 and a token together; each row breaks one of these or
  // sends no object at all.
  it.each([
    ['result 0', { json: { result: 0, ApiToken: 'x' } }],
    ['no token in the answer', { json: { result: 1 } }],
    ['a bare text', { text: 'error' }],
    ['status 500 with a token', { status: 500, json: { result: 1, ApiToken: 'x' } }],
  ])('a refused renewal (%s) opens sign-in silently and keeps the session', async (_name, renewal) => {
    const t = await h.app({ stored: autoStored(h.server) });
    answer({ renewal });
    await t.app.launch();
    await t.settle();
    expect(t.routes).toEqual(['pages/login/login']);
    expect(t.ui.modals).toEqual([]);
    // The old token and the automatic sign-in survive, so a later start can try again.
    expect(t.platform.storage.getItem('uuid')).toBe(TEST_TOKEN);
    expect(t.platform.storage.getItem('auto_login')).toBe('1');
    expect(h.server.requestsTo('/HomeMobile/updateClientImei')).toEqual([]);
  });

  // At least two salts are needed for the digest, so "ab" alone is as useless as an empty answer.
  it.each([
    ['an empty object', { json: {} }],
    ['the empty text', { text: '' }],
    ['one salt only', { text: 'ab' }],
    ['status 500', { status: 500, text: 'ab_cd_ef' }],
  ])('a salt answer that is no salt pair (%s) sends no renewal and opens sign-in', async (_name, saltAnswer) => {
    const t = await h.app({ stored: autoStored(h.server) });
    answer();
    // Registered after the working answers so that it replaces theirs.
    h.server.on('POST', '/HomeMobile/GetUserSalt', saltAnswer);
    await t.app.launch();
    await t.settle();
    expect(h.server.requestsTo('/HomeMobile/checkApiTokenNew')).toEqual([]);
    expect(t.routes).toEqual(['pages/login/login']);
    expect(t.platform.storage.getItem('uuid')).toBe(TEST_TOKEN);
  });

  it('a refused device ends the session and says "终端设备不匹配" on an empty sign-in page', async () => {
    // The real sign-in page is used here because its fields are read at the end.
    const t = await h.app({ stored: autoStored(h.server), realPages: ['pages/login/login'] });
    // The remembered password lies in secure storage, apart from the other keys, and has to go as
    // well.
    await t.platform.secure.set('currPassword', 'pw');
    answer({ device: { json: { result: '0' } } });
    await t.app.launch();
    await t.settle();
    expect(t.routes).toEqual(['pages/login/login']);
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '终端设备不匹配', false]]);
    const s = t.platform.storage;
    // A refused device removes the account and its sign-in choices, unlike a refused renewal,
    // which keeps them.
    expect(['uuid', 'username', 'auto_login', 'rememberpassword'].map((k) => s.getItem(k))).toEqual([null, null, null, null]);
    expect(await t.platform.secure.get('currPassword')).toBe('');
    // The server address and the build number do not belong to the session and remain.
    expect([s.getItem('url'), s.getItem('version')]).toEqual([h.server.url, '28634']);
    const login = t.top<LoginPage>();
    expect([login.account, login.password, login.itemsRememberPassword[0].checked]).toEqual(['', '', false]);
  });

  // The token is still stored here; the missing choice alone is enough to stop the renewal.
  it('without "自动登录" goes to sign-in without asking anything', async () => {
    const t = await h.app({ stored: autoStored(h.server, { auto_login: '' }) });
    answer();
    await t.app.launch();
    await t.settle();
    expect(t.routes).toEqual(['pages/login/login']);
    // Sorted, so the test does not depend on which of the two requests arrives first.
    expect(h.server.requests.map((r) => r.path).sort()).toEqual(['/HomeMobile/get_version', '/HomeMobile/netStatus']);
  });

  // The steps before the named one succeed, so the failure comes from exactly that request.
  it.each([
    ['the renewal', '/HomeMobile/checkApiTokenNew'],
    ['the device binding', '/HomeMobile/updateClientImei'],
  ])('a network failure of %s lands on the sign-in page', async (_name, path) => {
    const t = await h.app({ stored: autoStored(h.server) });
    answer();
    h.server.on('POST', path, { drop: true });
    await t.app.launch();
    await t.settle();
    expect(t.routes).toEqual(['pages/login/login']);
    // An indicator left up would cover the sign-in page.
    expect(t.ui.loading.visible).toBe(false);
  });

  it('a renewal that never answers lands on the sign-in page after the time-out', async () => {
    const t = await h.app({ stored: autoStored(h.server) });
    answer({ renewal: { hang: true } });
    await t.app.launch();
    await t.waitFor(() => h.server.requestsTo('/HomeMobile/checkApiTokenNew').length === 1, 'renewal');
    // The start page still waits at this point, which shows that the move below comes from the
    // time-out.
    expect(t.routes).toEqual(['pages/index/index', ROUTE]);
    // Moves the clock by 30 seconds, enough for the waiting request to be given up.
    await t.tick(30000);
    expect(t.routes).toEqual(['pages/login/login']);
  });
});

/*
 * Drives the sign-in page against a scripted loopback server and checks what it sends, stores and
 * shows. A test builds the app, scripts the answers where it needs them, opens the page, presses
 * the button and, once things have settled, reads the server's request log, the platform's
 * storage, the recorded dialogs and the route stack. Answers have to be scripted before the press,
 * and a test that wants one step to go wrong registers that path again after the shared helper.
 * The first group covers loading and the tick boxes, the second the chain from probe to workbench
 * with its failures and competing presses.
 */
import { describe, expect, it } from 'vitest';
import { md5 } from 'js-md5';
import { BAD_ANSWERS, usePageTest, type TestApp } from '@tests/test-app';
import type { FakeServer } from '@loopback/fake-server';
import { defaultSettings } from '@/settings';
import type LoginPage from './model';

/**
 * Doubles as the expected route stack wherever a failed sign-in has to stay on this page.
 */
const ROUTE = 'pages/login/login';
/**
 * Push client id, brand, model and platform joined with underscores, the form in which the device
 * check receives them.
 */
const DEVICE = 'cid-test-0001_TestBrand_TestModel_android';

/**
 * Scripts a sign-in that succeeds from end to end; `over` bends single answers. The defaults come
 * in through `??`, so an override given as undefined still yields the accepting answer.
 */
function answerSignIn(server: FakeServer, over: { salt?: string; login?: unknown; device?: unknown; expired?: string } = {}) {
  server
    .on('POST', '/HomeMobile/netStatus', { text: '1' })
    .on('GET', '/HomeMobile/get_version', { json: { result: '28634', type: '1', tips: '' } })
    .on('POST', '/HomeMobile/GetUserSalt', { text: over.salt ?? 's1_s2_s3' })
    .on('POST', '/HomeMobile/Login', { json: over.login ?? { Tag: 1, Data: { ApiToken: 'new-token' }, Message: '' } })
    .on('POST', '/HomeMobile/updateClientImei', { json: over.device ?? { result: '1' } })
    .on('POST', '/HomeMobile/updateClientid', { json: { result: 1 } })
    .on('GET', '/OrganizationManage/User/GetPassswordUpdateTime', { text: over.expired ?? '0' });
}

/**
 * Fields are set after the load steps have run, so they replace remembered values. The address
 * stays as loading left it, and tests that need another one set it themselves.
 */
async function openFilled(t: TestApp, account = 'zhang', password = 'secret1') {
  const page = await t.open<LoginPage>(ROUTE);
  page.account = account;
  page.password = password;
  return page;
}

/**
 * Rebuilds the digest chain of `bindLogin` on its own: digest the password, append the first salt
 * and digest, append the second salt and digest. A change in salt order or nesting on the page
 * then shows up as a mismatch.
 */
const proof = (pw: string, s1: string, s2: string) => md5(md5(md5(pw) + s1) + s2);

describe('sign-in page at load', () => {
  const h = usePageTest();

  it('with nothing stored offers the demonstration server as "体验登录"', async () => {
    const t = await h.app({ signedIn: false });
    const page = await t.open<LoginPage>(ROUTE);
    expect(page.array).toEqual([
      { url: '', name: '点此选择登录网址' },
      { url: defaultSettings.demoServerUrl, name: '功能体验' },
    ]);
    // The index still points at the prompt while the address is already the demonstration
    // server's: `getUrlList` sets `pickerUrlData` without moving `index`.
    expect(page.index).toBe(0);
    expect(page.pickerUrlData).toBe(defaultSettings.demoServerUrl);
    expect(page.LoginBtnName).toBe('体验登录');
    expect(page.itemsRememberPassword[0].checked).toBe(false);
    expect(h.server.requests).toEqual([]);
  });

  it('lists the stored addresses after "上次登录地址" and fills the remembered fields', async () => {
    // `allurl` holds "address,name" entries closed by ";". Splitting this value gives three
    // pieces, and the empty last one is skipped. The stored `url` takes over entry 0, which is why
    // a.example is listed twice.
    const t = await h.app({
      stored: { url: 'http://a.example', allurl: 'http://a.example,总部;http://b.example,分部;', username: 'li', rememberpassword: '1', auto_login: '1' },
    });
    // The password sits in protected storage, apart from the plain settings above, and has to be
    // there before the page opens because loading reads it.
    await t.platform.secure.set('currPassword', 'kept-pw');
    const page = await t.open<LoginPage>(ROUTE);
    expect(page.array).toEqual([
      { url: 'http://a.example', name: '上次登录地址' },
      { url: 'http://a.example', name: '总部' },
      { url: 'http://b.example', name: '分部' },
    ]);
    expect(page.pickerUrlData).toBe('http://a.example');
    expect(page.LoginBtnName).toBe('登  录');
    expect([page.account, page.password]).toEqual(['li', 'kept-pw']);
    expect(page.itemsRememberPassword[0].checked).toBe(true);
    // The stored `auto_login` flag is not read while loading, so this box starts unticked even
    // though the flag is '1'.
    expect(page.itemsAutoLogin[0].checked).toBe(false);
    // Entry 0 is the last address and entry 1 the first of the list, so 2 picks b.example.
    page.bindPickerChange(2);
    expect(page.pickerUrlData).toBe('http://b.example');
  });

  it('the tick boxes write their flags at once; "自动登录" ticks "记住密码" too', async () => {
    const t = await h.app({ signedIn: false });
    const page = await t.open<LoginPage>(ROUTE);
    const store = t.platform.storage;
    page.checkboxChangeAutoLogin(true);
    expect([store.getItem('auto_login'), store.getItem('rememberpassword'), page.itemsRememberPassword[0].checked]).toEqual(['1', '1', true]);
    // The link between the boxes runs one way: unticking automatic sign-in removes its own flag
    // and leaves the password choice standing.
    page.checkboxChangeAutoLogin(false);
    expect([store.getItem('auto_login'), store.getItem('rememberpassword')]).toEqual([null, '1']);
    // Unticking clears the flag but not a password kept earlier. Without the flag, loading returns
    // before it reads that password.
    await t.platform.secure.set('currPassword', 'old');
    page.checkboxChangeRememberPassword(false);
    expect(store.getItem('rememberpassword')).toBeNull();
    expect(await t.platform.secure.get('currPassword')).toBe('old');
  });
});

describe('signing in', () => {
  const h = usePageTest();

  it('sends version check, probe, salt, proof, device, push id and expiry in order, then opens the workbench', async () => {
    // The stored version equals the 28634 that the server reports, and it is also the value the
    // Login form carries.
    const t = await h.app({ stored: { allurl: `${h.server.url},测试;`, version: '28634' } });
    answerSignIn(h.server, { expired: '1' });
    const page = await openFilled(t);
    // Entry 0 belongs to the prompt or the last address, so the first address of the stored list
    // is entry 1.
    page.bindPickerChange(1);
    page.checkboxChangeRememberPassword(true);
    await page.bindLoginMain();
    await t.settle();

    // The version check comes first because `bindLogin` starts it just before the probe, without
    // awaiting it. The cut at seven leaves out whatever the opened workbench requests.
    const order = h.server.requests.map((r) => r.path).slice(0, 7);
    expect(order).toEqual([
      '/HomeMobile/get_version',
      '/HomeMobile/netStatus',
      '/HomeMobile/GetUserSalt',
      '/HomeMobile/Login',
      '/HomeMobile/updateClientImei',
      '/HomeMobile/updateClientid',
      '/OrganizationManage/User/GetPassswordUpdateTime',
    ]);
    // The first five go through the login variants, which pass a null token and so set no header.
    // The push id goes out after the new address and token are stored, and the request layer reads
    // both at call time.
    const before = h.server.requests.slice(0, 5);
    for (const r of before) expect(r.headers.apitoken).toBeUndefined();
    expect(h.server.last('/HomeMobile/netStatus')!.form).toEqual({ netStatus: '1' });
    expect(h.server.last('/HomeMobile/GetUserSalt')!.form).toEqual({ userName: 'zhang' });
    // Of the three pieces in "s1_s2_s3" the proof uses the first two.
    expect(h.server.last('/HomeMobile/Login')!.form).toEqual({ userName: 'zhang', password: proof('secret1', 's1', 's2'), version: '28634' });
    expect(h.server.last('/HomeMobile/updateClientImei')!.form).toEqual({ imei: DEVICE, userName: 'zhang' });
    const pushId = h.server.last('/HomeMobile/updateClientid')!;
    expect(pushId.form).toEqual({ clientid: 'cid-test-0001', clienttype: 'android' });
    expect(pushId.headers.apitoken).toBe('new-token');
    // The empty title is the page's own indicator around the probe; the second comes from
    // `getLoginRequest`. The other requests use variants that show none.
    expect(t.ui.loadingShown).toEqual(['', '验证密码']);

    const s = t.platform.storage;
    expect([s.getItem('url'), s.getItem('uuid'), s.getItem('username')]).toEqual([h.server.url, 'new-token', 'zhang']);
    expect(await t.platform.secure.get('currPassword')).toBe('secret1');
    // The expiry answer '1' brings up this warning; with the helper's default '0' no dialog
    // appears.
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '密码已过期，请及时修改']]);
    expect(t.routes).toEqual(['pages/main/index/index']);
  });

  it('keeps no password when "记住密码" is not ticked', async () => {
    const t = await h.app({ stored: { version: '28634' } });
    answerSignIn(h.server);
    const page = await openFilled(t);
    page.pickerUrlData = h.server.url;
    await page.bindLoginMain();
    await t.settle();
    expect(t.routes).toEqual(['pages/main/index/index']);
    expect(await t.platform.secure.get('currPassword')).toBe('');
    expect(t.ui.modals).toEqual([]);
  });

  it('with the prompt chosen asks for an address and sends nothing', async () => {
    const t = await h.app();
    const page = await openFilled(t);
    page.bindPickerChange(0);
    // Entry 0 carries the last address when one is stored, so the address is emptied by hand to
    // match the prompt.
    page.pickerUrlData = '';
    await page.bindLoginMain();
    expect(t.ui.modals).toEqual([{ title: '提示', content: '请选择您要登录的地址', showCancel: false, answer: { confirm: true, cancel: false } }]);
    // The address check returns before the version check is started, so not even that request goes
    // out.
    expect(h.server.requests).toEqual([]);
  });

  it.each([502, 500, 404, 403, 302])('probes before checking the fields: a probe answered %i shows "网络连接失败" and hides the empty-field toast', async (status) => {
    const t = await h.app();
    h.server.on('GET', '/HomeMobile/get_version', { status: 500, text: '' }).on('POST', '/HomeMobile/netStatus', { status, text: 'not here' });
    // Both fields are empty on purpose: if the field checks ran before the probe, their toast
    // would appear here.
    const page = await openFilled(t, '', '');
    await page.bindLoginMain();
    await t.settle();
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([['网络连接失败', undefined]]);
    expect(t.ui.toasts).toEqual([]);
    expect(t.ui.loading.visible).toBe(false);
  });

  // '12345' is one character short of the minimum of 6. These checks run after the probe, so the
  // probe has to be answered with 200 for a row to reach them.
  it.each([
    ['', 'secret1', '请填写账号和密码'],
    ['zhang', '', '请填写账号和密码'],
    ['zhang', '12345', '密码最短为 6 个字符'],
  ])('account %j, password %j: toast %s before any salt request', async (account, password, text) => {
    const t = await h.app();
    answerSignIn(h.server);
    const page = await openFilled(t, account, password);
    await page.bindLoginMain();
    await t.settle();
    expect(t.ui.toasts).toEqual([{ title: text, icon: 'none', duration: 1000 }]);
    expect(h.server.requestsTo('/HomeMobile/GetUserSalt')).toEqual([]);
    expect(page.account + page.password).toBe(account + password);
  });

  it('sends a password of exactly 6 characters', async () => {
    const t = await h.app();
    // Two pieces are enough for a salt pair. The length test is `< 6`, so six characters pass it.
    answerSignIn(h.server, { salt: 'a_b' });
    const page = await openFilled(t, 'zhang', '123456');
    await page.bindLoginMain();
    await t.settle();
    expect(h.server.last('/HomeMobile/Login')!.fields.password).toBe(proof('123456', 'a', 'b'));
  });

  // The `status` key is only a marker that the body looks for. With `login` undefined the helper
  // scripts an accepted password, and the 500 registered afterwards takes its place.
  it.each([
    ['the password check answers 500', { login: undefined, status: 500 }, { toast: { title: '网络连接失败', icon: 'none', mask: true, duration: 2000 } }],
    ['the password is refused', { login: { Tag: 0, Message: '密码错误' } }, { modal: ['提示', '密码错误'] }],
    ['the device is refused', { device: { result: '0' } }, { modal: ['终端设备不匹配', undefined] }],
  ])('when %s it stores nothing', async (_name, over, expected) => {
    const t = await h.app({ stored: { url: 'http://old.example', allurl: 'http://old.example,旧;', version: '28634' } });
    answerSignIn(h.server, over);
    if ('status' in over) h.server.on('POST', '/HomeMobile/Login', { status: 500, text: 'err' });
    const page = await openFilled(t);
    page.pickerUrlData = h.server.url;
    // The box is ticked so that an empty protected store shows the password was held back by the
    // failure, not by the choice.
    page.checkboxChangeRememberPassword(true);
    await page.bindLoginMain();
    await t.settle();
    if ('toast' in expected) expect(t.ui.toasts).toEqual([expected.toast]);
    if ('modal' in expected) expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([expected.modal]);
    const s = t.platform.storage;
    // Address, token and account are written together after the device check. A refused device
    // therefore leaves the old address in place, even though the password had been accepted and a
    // token issued.
    expect([s.getItem('url'), s.getItem('uuid'), s.getItem('username')]).toEqual(['http://old.example', null, null]);
    expect(await t.platform.secure.get('currPassword')).toBe('');
    expect(t.routes).toEqual([ROUTE]);
    expect(h.server.requestsTo('/HomeMobile/updateClientid')).toEqual([]);
  });

  // The 500 row carries a well-formed salt pair, so the status alone must stop it. In the last two
  // rows the password counts as accepted but no token can be read from `Data`; that is found only
  // after the device check.
  it.each([
    ['the salt request answers 500', '/HomeMobile/GetUserSalt', { status: 500, text: 's1_s2' }],
    ['the salt answer is {}', '/HomeMobile/GetUserSalt', { json: {} }],
    ['the salt answer is null', '/HomeMobile/GetUserSalt', { json: null }],
    ['the salt answer is empty', '/HomeMobile/GetUserSalt', { text: '' }],
    ['the salt answer has no "_"', '/HomeMobile/GetUserSalt', { text: 'onlyone' }],
    ['the salt answer has an empty second salt', '/HomeMobile/GetUserSalt', { text: 'a_' }],
    ['the password is accepted without a token', '/HomeMobile/Login', { json: { Tag: '1', Data: {} } }],
    ['the password is accepted with a bare-text Data', '/HomeMobile/Login', { json: { Tag: 1, Data: 'tok' } }],
  ])('when %s it says the sign-in failed, keeps the old session and the typed fields', async (_name, path, answer) => {
    const t = await h.app();
    answerSignIn(h.server);
    h.server.on('POST', path, answer);
    const page = await openFilled(t);
    await page.bindLoginMain();
    await t.settle();
    // Without two usable salts no proof may be sent, so the Login path must stay untouched.
    if (path === '/HomeMobile/GetUserSalt') expect(h.server.requestsTo('/HomeMobile/Login')).toEqual([]);
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '登录失败，请重试', false]]);
    expect([t.ui.toasts, t.ui.loading.visible]).toEqual([[], false]);
    expect([t.platform.storage.getItem('uuid'), t.platform.storage.getItem('username')]).toEqual(['test-token-0001', 'tester']);
    expect(h.server.requestsTo('/HomeMobile/updateClientid')).toEqual([]);
    expect(t.routes).toEqual([ROUTE]);
    expect([page.account, page.password]).toEqual(['zhang', 'secret1']);
  });

  it('where protected storage refuses, signs in all the same, keeps neither the password nor the choice, and says so', async () => {
    const t = await h.app({ stored: { version: '28634' } });
    answerSignIn(h.server);
    // Makes protected storage reject the write, which `bindLogin` turns into `kept` being false
    // instead of a failed sign-in.
    t.platform.mem.secureRefuses = true;
    const page = await openFilled(t);
    page.pickerUrlData = h.server.url;
    page.checkboxChangeRememberPassword(true);
    await page.bindLoginMain();
    await t.settle();
    expect(t.routes).toEqual(['pages/main/index/index']);
    // The session is stored before the password step, so the refusal cannot undo it.
    expect(t.platform.storage.getItem('uuid')).toBe('new-token');
    expect(t.platform.mem.secure.size).toBe(0);
    // Plain storage must not become the fallback for a password that could not be sealed.
    expect([...t.platform.storage.map.values()]).not.toContain('secret1');
    expect(t.ui.toasts).toEqual([{ title: '本机无法加密保存密码，未记住密码', icon: 'none', duration: 2000 }]);
    expect(t.platform.storage.getItem('rememberpassword')).toBeNull();
    expect(page.itemsRememberPassword[0].checked).toBe(false);
  });

  it('two quick taps: the later try replaces the earlier before it sends anything', async () => {
    const t = await h.app({ stored: { version: '28634' } });
    answerSignIn(h.server);
    h.server.on('POST', '/HomeMobile/netStatus', { text: '1', delay: 30 });
    const page = await openFilled(t);
    page.pickerUrlData = h.server.url;
    // The presses take numbers 1 and 2 before either wait for the push id ends. The first then
    // finds 2 instead of its own 1 and returns; the second goes on into `bindLogin`, which takes
    // 3.
    await Promise.all([page.bindLoginMain(), page.bindLoginMain()]);
    await t.settle();
    expect(h.server.requestsTo('/HomeMobile/get_version')).toHaveLength(1);
    expect(h.server.requestsTo('/HomeMobile/netStatus')).toHaveLength(1);
    expect(h.server.requestsTo('/HomeMobile/Login')).toHaveLength(1);
    expect(h.server.requestsTo('/HomeMobile/updateClientImei')).toHaveLength(1);
    expect(t.routes).toEqual(['pages/main/index/index']);
  });

  it('a press while a try at a wrong address still waits signs in at the address picked now; the older try stops and shows nothing', async () => {
    const t = await h.app({ stored: { version: '28634' } });
    answerSignIn(h.server);
    // The wrong address answers only after the second press, with an update offer and a probe that would go on.
    h.server
      .on('POST', '/wrong/HomeMobile/netStatus', { text: '1', delay: 150 })
      .on('GET', '/wrong/HomeMobile/get_version', { json: { result: '99999', type: '1', tips: '旧地址的更新' }, delay: 150 });
    const page = await openFilled(t);
    page.pickerUrlData = `${h.server.url}/wrong`;
    const first = page.bindLoginMain();
    // The first press reads the address only inside `bindLogin`, after the push id. Changing it
    // before this probe is out would replace the older try too early and leave nothing waiting at
    // the wrong address.
    await t.waitFor(() => h.server.requestsTo('/wrong/HomeMobile/netStatus').length === 1, 'the first probe');
    page.pickerUrlData = h.server.url;
    await Promise.all([first, page.bindLoginMain()]);
    await t.settle();
    // Just the two requests sent before the second press: once replaced, the older try must not go
    // on to the salt.
    expect(h.server.requests.map((r) => r.path).filter((p) => p.startsWith('/wrong/'))).toEqual(['/wrong/HomeMobile/get_version', '/wrong/HomeMobile/netStatus']);
    expect(h.server.last('/HomeMobile/Login')!.form.userName).toBe('zhang');
    expect(t.platform.storage.getItem('url')).toBe(h.server.url);
    // The late 99999 answer would offer an update if `get_version` did not ask whether its try is
    // still current.
    expect(t.ui.modals).toEqual([]);
    expect(t.routes).toEqual(['pages/main/index/index']);
  });

  it('waits for a late push client id', async () => {
    const t = await h.app();
    answerSignIn(h.server);
    // With no id at hand at once, the page has to wait for the later one, which arrives wrapped in
    // JSON text. The unwrapped id must reach both the device check and the push registration.
    t.platform.mem.pushClientIdSync = '';
    t.platform.mem.pushClientIdAsync = '{"clientid":"late-cid"}';
    const page = await openFilled(t);
    page.pickerUrlData = h.server.url;
    await page.bindLoginMain();
    await t.settle();
    expect(h.server.last('/HomeMobile/updateClientImei')!.fields.imei).toBe('late-cid_TestBrand_TestModel_android');
    expect(h.server.last('/HomeMobile/updateClientid')!.fields.clientid).toBe('late-cid');
  });

  it('sends a device identity holding double quotes as joined', async () => {
    const t = await h.app({ device: { brand: '"Hua"', model: 'M"1' } });
    answerSignIn(h.server);
    const page = await openFilled(t);
    await page.bindLoginMain();
    await t.settle();
    expect(h.server.last('/HomeMobile/updateClientImei')!.fields.imei).toBe('cid-test-0001_"Hua"_M"1_android');
  });

  it.each(BAD_ANSWERS)('survives $name from the password check and keeps the typed fields', async ({ answer }) => {
    const t = await h.app();
    answerSignIn(h.server);
    h.server.on('POST', '/HomeMobile/Login', answer);
    const page = await openFilled(t);
    // Tapped: a failure goes where the view's handler sends it.
    void page.bindLoginMain().catch((e) => t.app.stack.failed(e));
    // The request has to be under way before the clock moves, since its timeout starts with it. A
    // hanging answer ends only through that timeout, hence the 30000 ms step.
    await t.waitFor(() => h.server.requestsTo('/HomeMobile/Login').length === 1, 'password check');
    if (answer.hang) await t.tick(30000);
    await t.settle();
    expect(t.routes).toEqual([ROUTE]);
    expect([page.account, page.password]).toEqual(['zhang', 'secret1']);
    expect(t.platform.storage.getItem('uuid')).toBe('test-token-0001');
    // `send` lowers the count in its `finally`, so the indicator goes away on a failed or
    // timed-out request as well.
    expect(t.ui.loading.visible).toBe(false);
  });

  it('a probe that fails at the network level shows nothing and hides the indicator', async () => {
    const t = await h.app();
    h.server.on('GET', '/HomeMobile/get_version', { drop: true }).on('POST', '/HomeMobile/netStatus', { drop: true });
    const page = await openFilled(t);
    // The page does not catch a network failure: the probe's rejection passes through `bindLogin`
    // to the caller, which decides what to show.
    await expect(page.bindLoginMain()).rejects.toThrow('request failed');
    await t.settle();
    expect(t.ui.modals).toEqual([]);
    expect(t.ui.toasts).toEqual([]);
    expect(t.ui.loading.visible).toBe(false);
  });
});

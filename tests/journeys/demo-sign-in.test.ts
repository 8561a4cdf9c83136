import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestAppOptions } from '@tests/test-app';
import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import type LoginPage from '@/pages/login/model';
import type WorkbenchPage from '@/pages/main/index/model';
import { seedDemo } from '../../demo/server';

// The whole road runs for real: the workbench reached by signing in is not stood in for.
const real = (options: TestAppOptions): TestAppOptions => ({ ...options, realPages: 'all' });

describe('demonstration server: the session road', () => {
  let server: FakeServer;
  let settings: TestAppOptions['settings'];
  beforeAll(async () => {
    server = await startFakeServer();
    settings = { demoServerUrl: server.url };
    seedDemo(server);
  });
  afterAll(() => server.close());

  async function signIn(password: string) {
    const t = await createTestApp(server, real({ stored: { version: '28634' }, settings }));
    const login = await t.open<LoginPage>('pages/login/login');
    expect(login.LoginBtnName).toBe('体验登录');
    login.account = 'demo';
    login.password = password;
    login.checkboxChangeAutoLogin(true);
    await login.bindLoginMain();
    await t.settle();
    return t;
  }

  it('"demo" / "123456" signs in and shows every tile with the counters of its lists', async () => {
    const t = await signIn('123456');
    expect(t.routes).toEqual(['pages/main/index/index']);
    const bench = t.top<WorkbenchPage>();
    expect(bench.shownTiles).toHaveLength(24);
    // The workflow tile counts the demonstration's lists: three steps to handle, one to read; mail
    // the two unread in 待阅件; the case tile the three cases in process and the hung one; the CRM
    // tile the delivery and assist work and the service work orders (one to receive, one received).
    expect([bench.FlowQuantity, bench.MailQuantity, bench.ExItemsQuantity, bench.ExProjectQuantity, bench.crmQuantity]).toEqual(['4', '2', '4', '3', '5']);
    expect(bench.CustomAPPName).toBe('图文频道');
    expect(t.platform.mem.badge).toEqual([32]);
    expect(t.ui.modals).toEqual([]);

    // With the server kept in the address list, the next start signs in by itself.
    const stored = { ...Object.fromEntries(t.platform.storage.map), allurl: `${server.url},体验服务器;` };
    const again = await createTestApp(server, real({ stored, settings }));
    await again.app.launch();
    await again.settle();
    expect(again.routes).toEqual(['pages/main/index/index']);
    await t.dispose();
    await again.dispose();
  });

  it('a wrong password is refused by the digest check', async () => {
    const t = await signIn('1234567');
    expect(t.routes).toEqual(['pages/login/login']);
    expect(t.ui.modals.map((m) => m.content)).toEqual(['账号或密码错误']);
    await t.dispose();
  });
});

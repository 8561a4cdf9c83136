/*
 * Plays the app's start-up against the test server: with no stored sign-in, with a server that
 * fails, with one that never answers, and then moves through the page stack. Server answers are
 * set before the app opens, because the probe goes out during start-up. Results are read from the
 * screen, from the requests the server recorded and from the stack's routes.
 */
import { describe, expect, it } from 'vitest';
import { useE2E, type AppWindow } from './harness';

describe('start-up in the browser', () => {
  const e2e = useE2E();

  it('with nothing stored shows the connection page, then the sign-in route', async () => {
    const page = await e2e.openApp();
    await page.waitForSelector('section[data-route="pages/login/login"]');
    expect(await page.evaluate(() => localStorage.getItem('version'))).toBe('28634');
    // Without a stored sign-in the app sends nothing, not even the connection probe.
    expect(e2e.server.requests).toEqual([]);
  });

  it('probes the stored server with the token header; a 500 shows the failure dialog on the sign-in route', async () => {
    e2e.server.on('POST', '/HomeMobile/netStatus', { status: 500, text: 'down' });
    const page = await e2e.openApp(e2e.signedIn());
    await page.getByText('网络连接失败，请尝试退出应用后重新登录').waitFor();
    expect(await e2e.topRoute()).toBe('pages/login/login');
    const probe = e2e.server.last('/HomeMobile/netStatus')!;
    expect(probe.headers.apitoken).toBe('e2e-token');
    expect(probe.form).toEqual({ netStatus: '1' });
    // `count()` reads at once and does not retry, so the pause gives a loading layer time to
    // leave, or to come back, before zero is asserted.
    await page.waitForTimeout(400);
    expect(await page.locator('.app-loading:visible').count()).toBe(0);
    await e2e.screenshot('connection-failed');
  });

  it('counts down while the server does not answer', async () => {
    e2e.server.on('POST', '/HomeMobile/netStatus', { hang: true });
    const page = await e2e.openApp(e2e.signedIn());
    await page.getByText('连接中，请稍候...').waitFor();
    // The pattern matches 20 to 28 only: 29 or 30 keeps the wait going.
    await page.waitForFunction(() => /\b2[0-8]\b/.test(document.querySelector('.count')?.textContent ?? ''), null, { timeout: 5000 });
    await e2e.screenshot('connecting');
  });

  it('the close button restarts at the workbench and the back button closes the top page', async () => {
    const page = await e2e.openApp();
    await page.waitForSelector('section[data-route="pages/login/login"]');
    const app = () => page.evaluate(() => (window as unknown as AppWindow).__quorvane.stack.routes);
    await page.evaluate(async () => {
      const nav = (window as unknown as AppWindow).__quorvane.stack.navigator();
      await nav.reLaunch('/pages/set/setmain/setmain');
      // Each page is awaited before the next, so they stack in this order: one relaunched plus
      // three opened makes four.
      for (const r of ['/pages/main/Car/CarState/CarState', '/pages/main/Car/CarViolation/CarViolation', '/pages/main/Car/MyUseList/MyUseList']) await nav.navigateTo(r);
    });
    expect(await app()).toHaveLength(4);
    await page.goBack();
    await page.waitForFunction(() => (window as unknown as AppWindow).__quorvane.stack.routes.length === 3);
    await page.locator('section.page:visible .close-button').click();
    await page.waitForFunction(() => (window as unknown as AppWindow).__quorvane.stack.routes.join() === 'pages/main/index/index');
    await page.locator('.tab-bar').waitFor();
    expect(await page.locator('.tab-bar').innerText()).toContain('工作台');
  });
});

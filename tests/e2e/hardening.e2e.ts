/*
 * Runs the built app in a browser against a host name or server answers it does not normally meet,
 * and checks what it stores, sends and draws. Each test first seeds the fake server, then gives
 * single paths a late, dropped, redirected or styled answer where it needs one, and opens the app.
 * `useE2E` shares one server and browser among the tests and resets the server after each, so the
 * seeding has to be repeated. Sign-in tests start from the login form; the others go to the about
 * page with a stored session.
 */
import { describe, expect, it } from 'vitest';
import { startFakeServer } from '@loopback/fake-server';
import dictsSeed from '../../demo/seed/dicts';
import seed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { INTRANET_NAME, useE2E, type AppWindow } from './harness';
import { twice } from '@tests/encode';

const LOGIN = 'section[data-route="pages/login/login"]';
const WORKBENCH = 'section[data-route="pages/main/index/index"] [data-tile="flow"]';
const ABOUT = 'section[data-route="pages/set/about/about"]';

describe('the app against awkward hosts and hostile servers', () => {
  const e2e = useE2E();

  // Works on `e2e.page`, which `openApp` sets, so the app must be opened first. It leaves the
  // button untapped, so a test can still change an answer or choose how to tap.
  async function fillSignIn() {
    const page = e2e.page;
    await page.waitForSelector(LOGIN);
    await page.getByPlaceholder('请输入账号').fill('demo');
    await page.getByPlaceholder('请输入密码').fill('123456');
  }

  // The login page is waited for even with a stored session, because the app object has to be
  // mounted before its navigator can be called. The token given here is the one the redirect test
  // looks for in the request header.
  async function openAbout() {
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector(LOGIN);
    await page.evaluate(() => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo('/pages/set/about/about'));
    await page.waitForSelector(ABOUT);
    return page;
  }

  it('starts on a plain-http intranet name and signs in, keeping no password it cannot seal', async () => {
    seed(e2e.server, createDemoState(e2e.server.url));
    dictsSeed(e2e.server, createDemoState(e2e.server.url));
    const loopbackUrl = e2e.appUrl;
    e2e.appUrl = loopbackUrl.replace('127.0.0.1', INTRANET_NAME);
    try {
      const page = await e2e.openApp({ url: e2e.server.url, allurl: `${e2e.server.url},测试服务器;` });
      // `randomUUID` and `subtle` exist only in secure contexts. Checking that they are missing
      // shows the test really runs under the condition it is about.
      expect(await page.evaluate(() => [window.isSecureContext, typeof crypto.randomUUID, typeof crypto.subtle])).toEqual([false, 'undefined', 'undefined']);
      await fillSignIn();
      await page.getByText('记住密码').click();
      await page.getByRole('button', { name: '登 录' }).click();
      await page.getByText('本机无法加密保存密码，未记住密码').waitFor();
      await page.waitForSelector(WORKBENCH);
      const stored = await page.evaluate(() => ({ ...localStorage }));
      expect(stored.uuid).toBe('demo-token');
      expect(stored.currPassword).toBeUndefined();
      // Looks through all stored values, so the password would be found under another key too.
      expect(Object.values(stored)).not.toContain('123456');
    } finally {
      e2e.appUrl = loopbackUrl;
    }
  });

  it('runs one sign-in chain for a double tap on "登 录"', async () => {
    seed(e2e.server, createDemoState(e2e.server.url));
    dictsSeed(e2e.server, createDemoState(e2e.server.url));
    // The delay keeps the first sign-in waiting on this answer while the second click arrives.
    e2e.server.on('POST', '/HomeMobile/netStatus', { json: { result: 1 }, delay: 400 });
    const page = await e2e.openApp({ url: e2e.server.url, allurl: `${e2e.server.url},测试服务器;` });
    await fillSignIn();
    // Drops what was recorded while the app opened, so the counts below start at the tap.
    e2e.server.requests.length = 0;
    // Two taps land before the loading mask can take the second one, as on a quick finger.
    await page.getByRole('button', { name: '登 录' }).evaluate((b: HTMLElement) => {
      // Both clicks run in one script inside the page, so neither goes through the wait that
      // `handPaced` puts before a Playwright click.
      b.click();
      b.click();
    });
    await page.waitForSelector(WORKBENCH);
    // A second chain could lag behind the first; the pause gives its requests time to be counted.
    await page.waitForTimeout(500);
    const count = (path: string) => e2e.server.requestsTo(path).length;
    expect([count('/HomeMobile/netStatus'), count('/HomeMobile/Login'), count('/HomeMobile/updateClientImei'), count('/HomeMobile/updateClientid')]).toEqual([1, 1, 1, 1]);
    expect(await page.evaluate(() => (window as unknown as AppWindow).__quorvane.stack.routes)).toEqual(['pages/main/index/index']);
  });

  it('ends a tapped sign-in quietly when the server drops the connection: no error in the console', async () => {
    seed(e2e.server, createDemoState(e2e.server.url));
    dictsSeed(e2e.server, createDemoState(e2e.server.url));
    const page = await e2e.openApp({ url: e2e.server.url, allurl: `${e2e.server.url},测试服务器;` });
    await fillSignIn();
    const errors: string[] = [];
    page.on('console', (m) => {
      // The browser logs this line itself for a failed request, so it says nothing about how the
      // app handled the failure.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
    });
    e2e.server.on('POST', '/HomeMobile/netStatus', { drop: true });
    await page.getByRole('button', { name: '登 录' }).click();
    // Passes once a second request has come in, so the pause and the check for errors follow more
    // than one dropped connection.
    await expect.poll(() => e2e.server.requestsTo('/HomeMobile/netStatus').length).toBeGreaterThan(1);
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
    expect(await page.locator(LOGIN).isVisible()).toBe(true);
  });

  it('refuses a redirect to another origin and sends the token nowhere', async () => {
    // A second server on its own port is another origin. `useE2E` does not know it, so the test
    // closes it itself.
    const other = await startFakeServer();
    try {
      other.onAny({ json: { result: twice('<p>别处</p>') } });
      seed(e2e.server, createDemoState(e2e.server.url));
      dictsSeed(e2e.server, createDemoState(e2e.server.url));
      e2e.server.on('GET', '/HomeMobile/getSysInfo', { status: 302, headers: { location: other.url + '/HomeMobile/getSysInfo' } });
      const page = await openAbout();
      await page.waitForTimeout(600);
      // Shows that the token was on the first request; without this, an empty list at the other
      // server would prove little.
      expect(e2e.server.requestsTo('/HomeMobile/getSysInfo')[0].headers.apitoken).toBe('demo-token');
      expect(other.requests).toEqual([]);
      expect(await page.getByText('别处').count()).toBe(0);
      // The refused request must also take its loading mask down.
      expect(await page.locator('.app-loading:visible').count()).toBe(0);
    } finally {
      await other.close();
    }
  });

  it('draws server HTML that borrows the launch screen and overlay styles inside its box', async () => {
    seed(e2e.server, createDemoState(e2e.server.url));
    dictsSeed(e2e.server, createDemoState(e2e.server.url));
    const html = '<div id="launch" class="van-overlay van-popup van-popup--top">假的启动屏</div><div class="van-toast van-toast--middle">假的对话框</div>';
    e2e.server.on('GET', '/HomeMobile/getSysInfo', { json: { result: twice(html) } });
    const page = await openAbout();
    const fake = page.getByText('假的启动屏');
    await fake.waitFor();
    const shown = page.locator(`${ABOUT} .rich-text`).last();
    // Neither the id nor the classes of the server's HTML may reach the page, since the app's own
    // styles would then apply to them.
    expect(await shown.locator('[id], [class]').count()).toBe(0);
    const box = (await shown.boundingBox())!;
    for (const text of ['假的启动屏', '假的对话框']) {
      const b = (await page.getByText(text).boundingBox())!;
      expect(b.y).toBeGreaterThanOrEqual(box.y);
      // Half a pixel is allowed for fractional layout sizes.
      expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
      expect(b.width).toBeLessThanOrEqual(box.width + 0.5);
    }
    // The navigation bar is on top and still takes the back tap.
    const bar = (await page.locator(`${ABOUT} .van-nav-bar__left`).or(page.locator('.van-nav-bar__left:visible')).first().boundingBox())!;
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.van-nav-bar') !== null, [bar.x + bar.width / 2, bar.y + bar.height / 2]);
    expect(hit).toBe(true);
    // A click by coordinates goes to whatever is on top at that point, so an overlay covering the
    // bar would take it and the route would stay.
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await page.waitForFunction(() => !(window as unknown as AppWindow).__quorvane.stack.routes.includes('pages/set/about/about'));
  });
});

/*
 * Follows the loading indicator through one login whose answer is held back for a second and a
 * half, long enough to inspect the page meanwhile. It checks the indicator's text, that it lies
 * over the page without altering the body element, and that it hides once the workbench is there.
 */
import { describe, expect, it } from 'vitest';
import dictsSeed from '../../demo/seed/dicts';
import seed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import type { DemoServer } from '../../demo/kit';
import { useE2E } from './harness';

const LOGIN = 'section[data-route="pages/login/login"]';
const WORKBENCH = 'section[data-route="pages/main/index/index"] [data-tile="flow"]';

describe('the loading indicator in the browser', () => {
  const e2e = useE2E();

  it("shows the password check's text, keeps taps off the page while the check runs, and goes with its answer", async () => {
    // The password check answers late, as the demonstration would on a slow line.
    const slow: DemoServer = {
      url: e2e.server.url,
      // Passes registrations through to the real server and wraps the login handler alone. A
      // handler may be a function or a fixed answer, and both are resolved after the delay.
      on(method, path, handler) {
        if (path !== '/HomeMobile/Login') e2e.server.on(method, path, handler);
        else e2e.server.on(method, path, (req) => new Promise((r) => setTimeout(() => r(typeof handler === 'function' ? handler(req) : handler), 1500)));
        // Returns the wrapper, so chained on() calls are intercepted as well.
        return slow;
      },
    };
    seed(slow, createDemoState(e2e.server.url));
    dictsSeed(e2e.server, createDemoState(e2e.server.url));
    const page = await e2e.openApp({ url: e2e.server.url, allurl: `${e2e.server.url},测试服务器;` });
    await page.waitForSelector(LOGIN);
    await page.getByPlaceholder('请输入账号').fill('demo');
    await page.getByPlaceholder('请输入密码').fill('123456');
    // Cuts out the body's opening tag, up to the first ">". Comparing it again during the check
    // reveals a class or style put on the body.
    const body = await page.evaluate(() => document.body.outerHTML.slice(0, document.body.outerHTML.indexOf('>') + 1));
    await page.getByRole('button', { name: '登 录' }).click();

    const indicator = page.locator('.app-loading');
    await indicator.getByText('验证密码').waitFor();
    expect(await page.evaluate(() => document.body.outerHTML.slice(0, document.body.outerHTML.indexOf('>') + 1))).toBe(body);
    // A tap on "关于系统" meets the indicator, not the link under it.
    const link = (await page.getByText('关于系统').boundingBox())!;
    // Probes 5 px inside the link's corner; the topmost element there is the one a tap would
    // reach.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className, [link.x + 5, link.y + 5])).toBe('app-loading');

    await page.waitForSelector(WORKBENCH);
    await indicator.waitFor({ state: 'hidden' });
    // Hidden does not mean removed: the single indicator element stays in the document.
    expect(await page.locator('.app-loading').count()).toBe(1);
    expect(await page.locator('.van-toast').count()).toBe(0);
  });
});

/*
 * Opens the built pages one after another in a single browser page and collects the errors they
 * throw or log. Two start routes are left out.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_ROWS } from '@/router/routes';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

// Every built page is drawn in the browser while the server answers with rows that lack their
// fields: its view must render without an error.
describe('every built page renders odd answers', () => {
  const e2e = useE2E();

  it('draws each page without an error', async () => {
    const built = (await import('@/router/registry')).hasModel;
    const routes = ROUTE_ROWS.map((r) => r.route).filter(built).filter((r) => r !== 'pages/index/index' && r !== 'pages/sysindex/sysindex');
    e2e.server.onAny({ json: { Tag: 1, state: 1, Total: 3, Data: [{}, { Id: null }, 'x'] } });
    const page = await e2e.openApp(e2e.signedIn());
    // Errors are gathered over the whole run and compared at the end, so one broken page does not
    // hide the others.
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(`${current}: ${err.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`${current}: ${m.text()}`);
    });
    let current = 'start';
    // The app's own start has to leave this page first, or its redirect could replace the first
    // route under test.
    await page.waitForFunction(() => !(window as unknown as Win).__quorvane.stack.routes.includes('pages/sysindex/sysindex'));
    for (const route of routes) {
      current = route;
      await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch('/' + r), route);
      await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.join() === r, route, { timeout: 5000 }).catch(async () => {
        throw new Error(`${route} did not open: ${await page.evaluate(() => (window as unknown as Win).__quorvane.stack.routes.join())}`);
      });
      // The route changes before the answers are drawn; this pause leaves time for late errors to
      // be booked under the right page.
      await page.waitForTimeout(120);
    }
    expect(errors).toEqual([]);
  });
});

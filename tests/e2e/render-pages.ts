/*
 * Defines a test that opens a share of the built pages with deliberately poor server answers and
 * gathers both page errors and accessibility findings. The routes are dealt out by index, so calls
 * with the same number of shares and different share numbers cover the list without overlap.
 * Findings that match the table of accepted ones are dropped, and the rest are compared with an
 * empty list at the end.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_ROWS } from '@/router/routes';
import { axeFindings } from './axe';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

/** Findings left as they are, each with its reason: [rule, a text the element's line holds]. */
const LEFT: [rule: string, where: string, reason: string][] = [
  ['aria-dialog-name', 'van-toast', 'the component library draws every toast as an unnamed dialog; its message is its whole content and is read as text'],
  [
    'aria-dialog-name',
    'van-dialog',
    "the component library points a dialog's aria-labelledby at its title text rather than at an element; title and message are its whole visible content",
  ],
  ['color-contrast', 'van-nav-bar__title', "the image-text channel colours its bar by channel type, white on the channel's own green or red, which its users know the channel by"],
  ['aria-command-name', 'van-cell--clickable', 'a row drawn from an answer row without a name has no text to name it; rows with data carry their name'],
  ['aria-command-name', 'dept-entry', 'a department drawn from an answer node without a name has no text to name it; departments with data carry their name'],
  ['aria-toggle-field-name', 'van-radio', 'the radio of a row whose answer has no name; rows with data are named by their text'],
  ['nested-interactive', 'van-cell--clickable', 'the whole row chooses (a larger touch area) and holds its own radio or settings button, both reachable'],
  ['aria-valid-attr-value', 'role="tab"', 'tabs draw their panels on first opening, so a tab names a panel that is not drawn yet'],
  ['label', 'SelectSingProjectRelation', 'the project search box has no caption in this picker; the "搜索" button beside it says what it is for'],
];
/**
 * The rule must stand between spaces, so that 'label' does not match inside a longer rule name.
 * The caller puts the route in front of the finding, so a text in the table may match the route as
 * well as the element.
 */
const isLeft = (line: string) => LEFT.some(([rule, where]) => line.includes(` ${rule} `) && line.includes(where));

// Every built page is drawn in the browser while the server answers with rows that lack their
// fields: its view must render without an error, and without a serious accessibility fault. The
// pages are drawn in three shares, one file each, so that the browser runs them side by side.
export function describeRender(share: number, shares: number): void {
  // Shares are counted from zero in the code and from one in the title: share 0 of 3 reads "1 of
  // 3".
  describe(`every built page renders odd answers (${share + 1} of ${shares})`, () => {
    const e2e = useE2E();

    // The pages of a share are opened in sequence with a pause and an accessibility run for each,
    // hence the limit of 180000 ms, three minutes, given as the last argument.
    it('draws each page without an error or a serious accessibility fault', async () => {
      const built = (await import('@/shell/page-map')).hasModel;
      // The two start routes are removed before the index is taken, so they do not unbalance the
      // shares. With three shares, share 1 gets the routes at 1, 4, 7 and so on.
      const routes = ROUTE_ROWS.map((r) => r.route)
        .filter(built)
        .filter((r) => r !== 'pages/index/index' && r !== 'pages/sysindex/sysindex')
        .filter((_r, i) => i % shares === share);
      // One answer serves all requests: success marks, then an empty row, a row with a null Id and
      // a bare string where an object is expected.
      e2e.server.onAny({ json: { Tag: 1, state: 1, Total: 3, Data: [{}, { Id: null }, 'x'] } });
      const page = await e2e.openApp(e2e.signedIn());
      const errors: string[] = [];
      const findings: string[] = [];
      page.on('pageerror', (err) => errors.push(`${current}: ${err.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`${current}: ${m.text()}`);
      });
      // The handlers above read this variable when an event fires, not when they are registered,
      // so an error is booked under the page open at that moment.
      let current = 'start';
      await page.waitForFunction(() => !(window as unknown as Win).__quorvane.stack.routes.includes('pages/sysindex/sysindex'));
      for (const route of routes) {
        current = route;
        await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch('/' + r), route);
        // A route that does not become the sole entry of the stack within five seconds ends the
        // test, with the stack actually found in the message.
        await page
          .waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.join() === r, route, { timeout: 5000 })
          .catch(async () => {
            throw new Error(`${route} did not open: ${await page.evaluate(() => (window as unknown as Win).__quorvane.stack.routes.join())}`);
          });
        // The rows are drawn after the route has changed, so the accessibility run waits a little
        // for the finished page.
        await page.waitForTimeout(120);
        for (const f of await axeFindings(page)) if (!isLeft(`${route}: ${f}`)) findings.push(`${route}: ${f}`);
      }
      expect(errors).toEqual([]);
      expect(findings).toEqual([]);
    }, 180000);
  });
}

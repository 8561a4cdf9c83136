/*
 * Checks that no input on a set of long forms ends up under the bar of buttons at the foot when
 * little screen height is left. For each editor the test opens the page in a short viewport and
 * waits for the bar and the loading layer to settle. It then hands over to coveredFields, which
 * walks the inputs inside the browser and reports the ones it can't hit at their centre.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_RUN_ID, DEMO_STEP_ID } from '../../demo/seed/flow';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

// The soft keyboard up: 400 px of screen left above it.
const PHONE = { width: 390, height: 400 };

/** Editors with a bar of actions at their foot, as the demonstration opens them. */
const EDITORS: [name: string, url: string][] = [
  ['the handling page', `/pages/main/Flow/NewPersetFlow/NewPersetFlow?id=${DEMO_STEP_ID}&run_id=${DEMO_RUN_ID}`],
  ['the household editor', '/pages/main/Grid/EditReg/EditReg?id=60001'],
  ['the household search form', '/pages/main/Grid/FindReg/FindReg'],
  ['the batch task filter', '/pages/main/Grid/CreatBatchTask/CreatBatchTask'],
  ['the typed position hand-off', '/pages/main/Grid/GridLngLatNav/GridLngLatNav'],
  ['the work order editor', '/pages/main/Crm/crmaftersalesservice/editworkorder/editworkorder'],
  ['the asset editor', '/pages/main/Zc/Creat/Creat?id=9001&proclass=1'],
];

/**
 * Each field of the page's main view in turn: focused and brought into view as the browser does
 * when the keyboard comes up. Answers the fields whose centre something else covers.
 */
function coveredFields(page: Page, route: string): Promise<string[]> {
  return page.evaluate(async (r) => {
    const top = document.querySelector(`section[data-route="${r}"]`)!;
    top.querySelector('.page-body')!.scrollTop = 0;
    // offsetParent is null for an element that isn't rendered, such as one in a hidden tab.
    // Disabled inputs can't take the focus, and fields within the bar itself can't be covered by
    // it in the sense meant here.
    const fields = [...top.querySelectorAll<HTMLElement>('input, textarea')].filter(
      (el) => el.offsetParent !== null && !(el as HTMLInputElement).disabled && el.getAttribute('type') !== 'file' && !el.closest('.foot-bar, .fixed-foot-bar'),
    );
    const covered: string[] = [];
    for (const el of fields) {
      el.focus();
      // "nearest" scrolls as little as possible, so a field from below stops at the lower edge of
      // the scroller, which is just where a bar would overlap it.
      el.scrollIntoView({ block: 'nearest' });
      // Two frames let the layout that follows the focus and the scroll be drawn before anything
      // is measured.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const box = el.getBoundingClientRect();
      // Hit-tests the centre: a box with top 300 and height 40 is probed at y = 320. Anything but
      // the field itself counts as a cover.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit !== el) {
        // Picks a name a failure message can be read by, from the most specific to the least; the
        // markup is the last resort when the others are missing or empty.
        const name = el.closest('[data-field]')?.getAttribute('data-field') ?? el.closest('.van-field, .van-cell')?.textContent?.trim() ?? el.getAttribute('placeholder');
        covered.push(name || el.outerHTML.slice(0, 60));
      }
      el.blur();
    }
    // The field count goes first so that a page where no field was found can't pass for a page
    // with none covered.
    return [`${fields.length} fields`, ...covered];
  }, route);
}

describe('a field taking the focus over the soft keyboard', () => {
  const e2e = useE2E();

  it.each(EDITORS)('in %s stands clear of the foot bar', async (_, url) => {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.setViewportSize(PHONE);
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((u) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(u), url);
    // Turns the url into the form used by data-route: "/pages/main/Grid/EditReg/EditReg?id=60001"
    // gives "pages/main/Grid/EditReg/EditReg".
    const route = url.slice(1).split('?')[0];
    const top = page.locator(`section[data-route="${route}"]`);
    await top.locator('.foot-bar .van-button, .fixed-foot-bar .van-button').first().waitFor();
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
    const [count, ...covered] = await coveredFields(page, route);
    // parseInt reads the leading number of a text such as "7 fields" and ignores the rest.
    expect(Number.parseInt(count)).toBeGreaterThan(0);
    expect(covered).toEqual([]);
  });
});

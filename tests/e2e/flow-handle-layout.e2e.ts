/*
 * Measures the handling page and the run view on a small phone screen: whether action bar,
 * navigation bar and form keep clear of each other, whether buttons can be hit by a finger, and
 * whether disabled values are readable. Two helpers do the measuring, contrastOf inside the page
 * and touchArea from the test through hit tests. The checks depend on the scroll position and the
 * open tab, so their order matters: first unscrolled, then scrolled to the end, then tab by tab,
 * and last a tap on the back arrow after scrolling again.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_RUN_ID, DEMO_STEP_ID } from '../../demo/seed/flow';
import { seedDemo } from '../../demo/server';
import { axeFindings } from './axe';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const HANDLE = 'pages/main/Flow/NewPersetFlow/NewPersetFlow';

/** WCAG contrast of an element's text colour on the first opaque background behind it. */
function contrastOf(el: Element): number {
  // contrastOf is handed to evaluate and runs in the page, so its helpers have to live inside it.
  // Computed colours come as text: 'rgb(119, 119, 119)' gives three numbers, 'rgba(0, 0, 0, 0)'
  // four.
  const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const lum = ([r, g, b]: number[]) => {
    // Each channel is brought to 0..1 and made linear before weighting. Grey 119 becomes 0.467 and
    // then about 0.184, which on white gives 1.05 / 0.234, about 4.48, just short of the 4.5 asked
    // for below.
    const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  const style = getComputedStyle(el);
  let back: Element | null = el;
  // White is used when no ancestor paints a background.
  let bg = 'rgb(255, 255, 255)';
  while (back) {
    const c = getComputedStyle(back).backgroundColor;
    // A colour without a fourth number yields undefined there and ends the walk; a fully
    // transparent one has 0 and sends it on to the parent.
    if (c && c !== 'transparent' && rgb(c)[3] !== 0) {
      bg = c;
      break;
    }
    back = back.parentElement;
  }
  // Where -webkit-text-fill-color differs from color, it is what the glyphs are painted with, so
  // it takes precedence here.
  const fg = style.webkitTextFillColor && style.webkitTextFillColor !== style.color ? style.webkitTextFillColor : style.color;
  const [a, b] = [lum(rgb(fg)), lum(rgb(bg))];
  // Lighter over darker, so the result does not depend on which of the two is the text; it runs
  // from 1 for equal colours to 21 for black on white.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The element a finger lands on at each corner of a 44x44 square around the control's centre. */
async function touchArea(page: Page, control: Locator): Promise<boolean[]> {
  // elementFromPoint works in viewport coordinates and finds nothing outside the screen, so the
  // control is brought into view before its box is read.
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  // 21 rather than 22 keeps the points one pixel inside the square. A centre of (100, 300) gives
  // (79, 279), (79, 321), (121, 279) and (121, 321).
  const points = [-21, 21].flatMap((dx) => [-21, 21].map((dy) => [cx + dx, cy + dy] as const));
  const handle = await control.elementHandle();
  // contains also accepts an icon or label inside the control. A point where a foreign element
  // lies on top, or none at all, gives false.
  return Promise.all(
    points.map(([x, y]) => page.evaluate(([el, px, py]) => (el as Element).contains(document.elementFromPoint(px as number, py as number)), [handle, x, y] as const)),
  );
}

describe('the handling page on a phone', () => {
  const e2e = useE2E();

  it('scrolled to its end keeps the navigation bar tappable, the form above the action bar and values readable', async () => {
    seedDemo(e2e.server);

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    // A short phone, so that the form is longer than the screen.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate(([r, id, run]) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}?id=${id}&run_id=${run}`), [HANDLE, DEMO_STEP_ID, DEMO_RUN_ID]);
    const top = page.locator(`section[data-route="${HANDLE}"]`);
    await top.locator('[data-field="app_opinion_1"]').waitFor();
    const bar = top.locator('.foot-bar');
    await bar.getByRole('button', { name: '提交下一步' }).waitFor();

    const body = top.locator('.page-body');
    // Before any scrolling the form runs past the screen, and the action bar is already on it,
    // its buttons on top to take a tap.
    expect(await body.evaluate((el) => [el.scrollTop, el.scrollHeight > el.clientHeight])).toEqual([0, true]);
    const unscrolled = (await bar.boundingBox())!;
    expect(unscrolled.y).toBeGreaterThan(0);
    // One pixel of slack absorbs fractional layout positions.
    expect(unscrolled.y + unscrolled.height).toBeLessThanOrEqual(640 + 1);
    const onTop = (el: Element) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    };
    for (const button of await bar.locator('.van-button').all()) expect(await button.evaluate(onTop)).toBe(true);

    // The page body is the scrolling element, so it is scrolled itself rather than the window.
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
    // Makes sure the body really scrolled; otherwise the checks that follow would be measuring the
    // unscrolled page.
    expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
    await e2e.screenshot('flow-handle-scrolled');

    // The tab row stuck under the navigation bar, not over it.
    const nav = top.locator('.van-nav-bar');
    const navBox = (await nav.boundingBox())!;
    const tabsBox = (await top.getByRole('tablist').boundingBox())!;
    // The tab row may start from one pixel above the bar's lower edge to just under two below it:
    // for an edge at 46, from 45 to less than 48.
    expect(tabsBox.y).toBeGreaterThanOrEqual(navBox.y + navBox.height - 1);
    expect(tabsBox.y).toBeLessThan(navBox.y + navBox.height + 2);

    // The last field ends above the action bar, whatever rows the bar takes.
    const last = (await top.locator('.ff').last().boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(barBox.y + 1);
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(640 + 1);

    // Disabled values read at 4.5:1 at least, and still look unlike editable ones.
    const disabled = top.locator('[data-field="applicant"] input');
    expect(await disabled.evaluate(contrastOf)).toBeGreaterThanOrEqual(4.5);
    const editable = await top.locator('[data-field="phone"] input').evaluate((el) => getComputedStyle(el).color);
    expect(await disabled.evaluate((el) => getComputedStyle(el).color)).not.toBe(editable);

    // Every button of the bar, the rows' buttons and the navigation's back take a 44x44 touch.
    for (const button of await bar.locator('.van-button').all()) expect(await touchArea(page, button)).toEqual([true, true, true, true]);
    expect(await touchArea(page, top.locator('.van-nav-bar__left'))).toEqual([true, true, true, true]);
    expect(await touchArea(page, top.locator('.close-button'))).toEqual([true, true, true, true]);
    expect(await touchArea(page, top.locator('[data-field="cost_list"] .ff-add'))).toEqual([true, true, true, true]);
    await top.getByRole('tab', { name: '附件' }).click();
    const fileAction = top.locator('.attach-action').first();
    await fileAction.waitFor();
    expect(await touchArea(page, fileAction)).toEqual([true, true, true, true]);
    await top.getByRole('tab', { name: '办理' }).click();
    const rowButton = top.locator('.row-buttons .van-button').first();
    await rowButton.waitFor();
    expect(await touchArea(page, rowButton)).toEqual([true, true, true, true]);
    expect(await axeFindings(page)).toEqual([]);

    // A tap on the back arrow goes back, even with the page scrolled.
    await top.getByRole('tab', { name: '表单' }).click();
    // Other tabs were open and touchArea may have scrolled the page, so the form is taken to its
    // end once more.
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const arrow = (await top.locator('.van-nav-bar__arrow').boundingBox())!;
    // The tap goes to coordinates, so whatever lies on top there receives it, as with a finger.
    await page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    // The joined stack equals this one route only when the handling page is gone and the login
    // page alone is left.
    await page.waitForFunction(() => (window as unknown as Win).__quorvane.stack.routes.join() === 'pages/login/login');
  });
});

describe('the run view on a phone', () => {
  const e2e = useE2E();

  it('ends its form above the action bar, whose buttons each take a 44 px touch', async () => {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    // The height set here is the limit the action bar's lower edge is compared with below, so the
    // two numbers have to change together.
    await page.setViewportSize({ width: 360, height: 480 });
    await page.waitForSelector('section[data-route="pages/login/login"]');
    const VIEW = 'pages/main/Flow/Flowdetail/Flowdetail';
    await page.evaluate(([r, run]) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}?run_id=${run}&id=7002`), [VIEW, '3001']);
    const top = page.locator(`section[data-route="${VIEW}"]`);
    await top.locator('.ff-title', { hasText: '办理意见' }).waitFor();
    const bar = top.locator('.foot-bar');
    await bar.getByRole('button', { name: '返回' }).waitFor();
    const body = top.locator('.page-body');
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
    const last = (await top.locator('.ff').last().boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(barBox.y + 1);
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(480 + 1);
    for (const button of await bar.locator('.van-button').all()) expect(await touchArea(page, button)).toEqual([true, true, true, true]);
    expect(await axeFindings(page)).toEqual([]);
  });
});

/*
 * Checks what only a rendered page can show: text that wraps, a wheel's position, scrolling under
 * a tap, a preview's place in the back history, stray pixels and rows hidden by a fixed bar. Every
 * test starts from the seeded demonstration at the sign-in page and then brings up the page it
 * needs by route. The checks rest on measured boxes, scroll offsets, screenshots and the page
 * stack, so many of them first wait for the content to arrive or the layout to settle.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const HOME = 'pages/main/index/index';
const MAIL_COMPOSE = 'pages/main/Mail/Creat/Creat';
const ATTENDANCE = 'pages/main/Attendance/Main/Main';
const HOUSEHOLDS = 'pages/main/Grid/GridRegListManage/GridRegListManage';
const HOUSEHOLD = 'pages/main/Grid/ReadReg/ReadReg';

/** How many lines a text takes on screen: the distinct tops of its line boxes. */
function linesOf(el: Locator): Promise<number> {
  // A range over the contents gives rectangles for the text itself, where the element's own box
  // would give one whatever the wrapping. Tops are rounded so that fragments of one line count
  // once: 100.2 and 100.4 both become 100, while a second line at 120 makes the result 2.
  // Rectangles without width are ignored.
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

/** The darkest channel of any pixel in a square of the screen around a point (255: all white). */
async function darkestAround(page: Page, x: number, y: number, half = 3): Promise<number> {
  // With the default `half` of 3 the clip is a square of 6 by 6 CSS pixels centred on the point.
  const shot = await page.screenshot({ clip: { x: x - half, y: y - half, width: half * 2, height: half * 2 } });
  // The PNG is decoded inside the page, whose canvas gives access to the pixels, so no image
  // library is needed here.
  return page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    let darkest = 255;
    // Each pixel takes four bytes; the fourth, alpha, is left out. One pixel of 238, 238, 238
    // among white ones makes the result 238.
    for (let i = 0; i < data.length; i += 4) darkest = Math.min(darkest, data[i], data[i + 1], data[i + 2]);
    return darkest;
  }, shot.toString('base64'));
}

describe('faults that live in the views', () => {
  const e2e = useE2E();

  /** The demonstration signed in, at the sign-in page; `also` sets answers over the seeds'. */
  async function start(also?: () => void) {
    seedDemo(e2e.server);
    // Runs after the seeding, so its answers replace the seeded ones, and before the app opens, so
    // they hold from the first request.
    also?.();
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    return page;
  }
  // Returns the page's section without waiting for its content; callers wait for what they
  // measure.
  async function open(page: Page, route: string) {
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}`), route);
    return page.locator(`section[data-route="${route}"]`);
  }

  it('labels and a follow-up date stay whole: the car forms, the batch grid task, a client row with a long salesman name', async () => {
    // Five names in one field make the salesman text long enough to press on the date that shares
    // the row.
    const page = await start(() =>
      e2e.server.on('GET', '/CrmManage/CrmClientinfo/GetPageListJson', {
        json: {
          Total: 1,
          Data: [{ Id: 1, clientName: '杭州明德科技有限公司', ownUserName: '欧阳明远,司马长风,诸葛青云,上官婉儿,慕容复,', lastFollowTime: '2025-06-12 09:30:00' }],
        },
      }),
    );
    for (const route of ['pages/main/Car/AddUseCar/AddUseCar', 'pages/main/Car/CarDispatch/CarDispatch']) {
      const form = await open(page, route);
      for (const label of ['目的地（必填）', '用车事由（必填）']) {
        const el = form.locator('.van-field__label', { hasText: label });
        await el.waitFor();
        // The second argument names the route and label in the failure, since one test covers
        // several of them.
        expect(await linesOf(el), `${route}: ${label}`).toBe(1);
      }
    }

    const batch = await open(page, 'pages/main/Grid/CreatBatchVisitTask/CreatBatchVisitTask');
    for (const label of ['填报类型（必填）', '要求走访形式（必填）', '任务类型（必填）']) {
      const el = batch.locator('.choice-field .van-cell__title', { hasText: label });
      await el.waitFor();
      expect(await linesOf(el), label).toBe(1);
    }

    const clients = await open(page, 'pages/main/Crm/crmclientinfo/MyClientList/MyClientList');
    const date = clients.getByText('跟进：2025-06-12');
    await date.waitFor();
    expect(await linesOf(date)).toBe(1);
    // The long text must also be there in full, so a date kept whole by cutting the names would
    // not pass.
    await clients.getByText('业务员：欧阳明远,司马长风,诸葛青云,上官婉儿,慕容复,').waitFor();
  });

  it("a dictionary choice's wheel opens on the entry chosen before", async () => {
    const page = await start();
    const batch = await open(page, 'pages/main/Grid/CreatBatchVisitTask/CreatBatchVisitTask');
    const field = batch.locator('.choice-field', { hasText: '任务类型（必填）' });
    await field.click();
    const wheel = page.locator('.van-popup:visible');
    // `nth` counts from zero, so this is the third entry of the wheel. An entry away from the top
    // matters: a wheel that reopened at its start would otherwise look right.
    const second = wheel.locator('.van-picker-column__item').nth(2);
    const chosen = (await second.innerText()).trim();
    await second.click();
    await wheel.locator('.van-picker__confirm').click();
    // The field must show the choice before the wheel is opened again, or the second opening could
    // come before the first was taken over.
    await expect.poll(() => field.locator('.van-cell__value').innerText()).toBe(chosen);

    await field.click();
    await expect.poll(() => wheel.locator('.van-picker-column__item--selected').innerText()).toBe(chosen);
  });

  it('a tap below a long text box that has the focus reaches what was under the finger, and the form stays where it was scrolled', async () => {
    const page = await start();
    await page.setViewportSize({ width: 390, height: 600 });
    const compose = await open(page, MAIL_COMPOSE);
    const body = compose.getByPlaceholder('请填写内容');
    await body.click();
    // The sentence has 33 characters; seven copies give 231, cut to 200, enough to make the text
    // box grow on a screen 600 high.
    await body.pressSequentially('今天下午三点在二楼会议室召开项目推进会，请各位准时参加并带好材料。'.repeat(7).slice(0, 200));
    const scroller = compose.locator('.tab-body').last();
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // The browser limits `scrollTop` to the furthest possible offset, so the value is read back
    // instead of using `scrollHeight`. Two animation frames pass first, so that anything reacting
    // to the scroll has had its turn.
    const scrolled = await scroller.evaluate(
      (el) =>
        new Promise<number>((done) => {
          el.scrollTop = el.scrollHeight;
          requestAnimationFrame(() => requestAnimationFrame(() => done(el.scrollTop)));
        }),
    );
    expect(scrolled).toBeGreaterThan(0);
    // The case needs the text box to hold the focus still, because the tap that follows is what
    // takes it away.
    expect(await body.evaluate((el) => el === document.activeElement)).toBe(true);

    await compose.locator('.choice-field', { hasText: '紧急程度（必填）' }).tap();
    // The picker showing proves that the tap reached the field; the offset checked next proves
    // that the form did not move on the way.
    await page.locator('.van-popup:visible .van-picker').waitFor();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });

  it('查看图片 on an off-site record previews the photo in the app, closed by its own control and by the back button', async () => {
    // The record below was registered on 2026-12-22, the day before the moment given here.
    e2e.at('2026-12-23T10:00:00+08:00');
    const page = await start(() =>
      // Today's off-site list holds the seeded record of the working day before.
      e2e.server.on('GET', '/AppManage/Attendance/GetListJsonField', {
        json: {
          Total: 1,
          Data: [
            {
              Id: '202612224001',
              reg_time: '2026-12-22 10:12:36',
              reg_location_long: '120.130663',
              reg_location_lat: '30.274084',
              reg_location_address: '杭州市西湖区文三路 客户现场',
              reg_img: '/Resource/Attach/attendance/visit.png',
              remarks: '拜访客户，安装调试设备',
            },
          ],
        },
      }),
    );
    const main = await open(page, ATTENDANCE);
    const opened: string[] = [];
    // Attached once the app's own page is open, so only tabs opened from now on are collected.
    e2e.context.on('page', (p) => opened.push(p.url()));
    const preview = page.locator('.van-image-preview:visible');

    const routes = () => page.evaluate(() => (window as unknown as Win).__quorvane.stack.routes);
    // The stack without the attendance page on top, which is what closing that page must leave.
    const below = (await routes()).slice(0, -1);

    await main.getByText('查看图片').click();
    await preview.locator('img').waitFor();
    // A broken image also reports `complete`, so a natural width above zero is needed to show that
    // the photo really loaded.
    expect(await preview.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.goBack();
    await preview.waitFor({ state: 'hidden' });
    // Back closed the preview, not the page; no tab was opened beside the app.
    expect((await routes()).at(-1)).toBe(ATTENDANCE);
    expect(opened).toEqual([]);

    // Closed by its own control, the preview takes no further back: the next one closes the page.
    await main.getByText('查看图片').click();
    await preview.locator('img').waitFor();
    await preview.getByRole('button', { name: '关闭' }).click();
    await preview.waitFor({ state: 'hidden' });
    await page.goBack();
    // Going back changes the stack a little later, hence the poll.
    await expect.poll(routes).toEqual(below);
  });

  it('the workbench tiles meet cleanly: no grey where four of them meet', async () => {
    const page = await start();
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}`), HOME);
    const tiles = page.locator(`section[data-route="${HOME}"] .tile`);
    await page.locator(`section[data-route="${HOME}"] [data-tile="Inspection"]`).waitFor();
    expect(await tiles.count()).toBeGreaterThan(4);
    const first = (await tiles.nth(0).boundingBox())!;
    // Index 5 is the second tile of the second row when a row holds four: 4 + 1. The two
    // comparisons that follow confirm this, as its top left corner must lie on the first tile's
    // bottom right corner, to within a pixel.
    const belowNext = (await tiles.nth(5).boundingBox())!;
    // The point where the first two tiles of the first two rows meet.
    expect(Math.abs(belowNext.x - (first.x + first.width))).toBeLessThan(1);
    expect(Math.abs(belowNext.y - (first.y + first.height))).toBeLessThan(1);
    // The square reaches 3 pixels to each side of the corner, so a grey line or dot there brings
    // the result below 255.
    expect(await darkestAround(page, belowNext.x, belowNext.y)).toBe(255);
  });

  it("on a short screen the region pager's last row stands clear of its fixed bar and takes a tap", async () => {
    const page = await start();
    // Only 420 high, so that the list overflows and has an end to scroll to.
    await page.setViewportSize({ width: 390, height: 420 });
    const list = await open(page, HOUSEHOLDS);
    await expect.poll(() => list.locator('.page-bar').innerText()).toMatch(/共\d+条/);
    const rows = list.locator('.household-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    const body = list.locator('.page-body');
    // Without overflow the last row would stand clear of the bar in any layout.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await body.evaluate(
      (el) =>
        new Promise<void>((done) => {
          el.scrollTop = el.scrollHeight;
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }),
    );

    const bar = (await list.locator('.page-bar').boundingBox())!;
    const last = rows.last();
    const box = (await last.boundingBox())!;
    // One pixel is allowed for fractional box positions.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1);
    const name = last.locator('.household-name');
    const spot = (await name.boundingBox())!;
    // `elementFromPoint` gives the topmost element, so a bar lying over the name would be returned
    // instead. This comes before the tap because Playwright may scroll a target into view by
    // itself and so hide the overlap.
    expect(await name.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [spot.x + spot.width / 2, spot.y + spot.height / 2])).toBe(true);
    await name.tap();
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, HOUSEHOLD);
  });
});

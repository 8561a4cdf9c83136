/*
 * Tests how long lists draw and page in a real browser, where row heights and scroll positions are
 * genuine. The server answers with generated rows whose number is part of their name, so a test
 * can tell from the text which row it is looking at. Scrolling goes through helpers that wait for
 * the redraw, and data-rows-ready on the list tells how many rows have arrived. The cases cover a
 * large search drawn in part, paging by reaching the bottom, and a list that pages by its button
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const LIST = 'pages/main/Flow/AllList/AllList';
/**
 * Serves both as the total of a search and as the page size from which the server stub treats a
 * request as one.
 */
const SEARCHED = 300;

// Every third run has a name long enough to wrap over several lines: rows of unequal heights.
const runName = (i: number) => `第${i + 1}号${i % 3 === 0 ? '关于年度预算调整与部门经费使用情况的请示及附件说明材料'.repeat(2) : '请示'}`;
/**
 * Ids and names run with the index: i = 0 gives Id 1000, run_id 5000 and a name starting with 第1号.
 */
const runRow = (i: number) => ({
  Id: String(1000 + i),
  run_id: String(5000 + i),
  flow_name: '收文办理',
  run_name: runName(i),
  prcs_time: '2026-12-01 09:00:00',
  prcs_name: '部门审核',
  begin_user_name: '王芳',
  effectiveTime: '2026-12-31 18:00:00',
});

describe('the list view in the browser', () => {
  const e2e = useE2E();

  async function openList(): Promise<{ page: Page; list: Locator }> {
    seedDemo(e2e.server);
    e2e.server.on('GET', '/AppManage/FlowRun/GetPageListJson', (req) => {
      const size = Number(req.fields.PageSize);
      // PageIndex counts from 1: page 2 at size 10 starts at index 10, which is 第11号.
      const from = (Number(req.fields.PageIndex) - 1) * size;
      // Plain browsing asks for small pages and sees 40 runs; a request for 300 or more rows sees
      // 300. The length below is capped by what is left, so the final page may be short.
      const total = size >= SEARCHED ? SEARCHED : 40;
      return { json: { Total: total, Data: Array.from({ length: Math.min(size, total - from) }, (_, k) => runRow(from + k)) } };
    });
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}?type=1`), LIST);
    const list = page.locator(`section[data-route="${LIST}"]`);
    // The number is matched together with the characters around it, so 第1号 doesn't also match 第11号
    // or 第21号.
    await list.locator('.row-card', { hasText: '第1号' }).waitFor();
    return { page, list };
  }

  /** The number of the run whose row is at the top of the scroller, and that row's distance from it. */
  const topRow = (list: Locator) =>
    list.locator('.list-view-rows').evaluate((s) => {
      const edge = s.getBoundingClientRect().top;
      // The first row that reaches more than a pixel below the edge; the pixel keeps a row that
      // has just scrolled out from counting through fractional positions.
      const row = [...s.querySelectorAll('.row-card')].find((r) => r.getBoundingClientRect().bottom > edge + 1)!;
      // top is zero or negative for a row cut by the edge: one that starts 30 px above it gives
      // -30.
      return { n: Number(/第(\d+)号/.exec(row.textContent!)![1]), top: row.getBoundingClientRect().top - edge };
    });
  const scrollTo = (list: Locator, at: number | 'end') =>
    list.locator('.list-view-rows').evaluate(
      (s, to) =>
        new Promise<void>((done) => {
          // scrollHeight lies beyond the furthest possible position, and the browser clamps it to
          // the end.
          s.scrollTop = to === 'end' ? s.scrollHeight : to;
          // The window follows on the scroll event; look after the frame that shows it.
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }),
      at,
    );

  // Moves relative to the present position, negative being upwards, and waits two frames as
  // scrollTo does.
  const scrollBy = (list: Locator, by: number) =>
    list.locator('.list-view-rows').evaluate(
      (s, d) =>
        new Promise<void>((done) => {
          s.scrollTop += d;
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }),
      by,
    );

  it("draws a 300-row search around the screen, keeps the whole list's height, and scrolls to any run", async () => {
    const { page, list } = await openList();
    await list.locator('.keyword').fill('请示');
    await list.locator('.find').click();
    // Wait for the full result first; counting earlier would see the rows of the unfiltered list.
    await list.locator(`.list-view[data-rows-ready="${SEARCHED}"]`).waitFor();
    expect(await list.innerText()).toContain('共300条');
    const drawn = await list.locator('.row-card').count();
    expect(drawn).toBeGreaterThan(5);
    // All 300 rows are loaded by now, so fewer than 60 in the document means that just the part
    // around the screen is drawn.
    expect(drawn).toBeLessThan(60);
    expect(await topRow(list)).toMatchObject({ n: 1 });

    // The scroller is as tall as all rows would be: the last one is reached by scrolling, not paging.
    await scrollTo(list, 'end');
    await list.locator('.row-card', { hasText: '第300号' }).waitFor();
    const last = await list
      .locator('.row-card')
      .last()
      .evaluate((r) => r.getBoundingClientRect().bottom);
    const bottom = await list.locator('.list-view-rows').evaluate((s) => s.getBoundingClientRect().bottom);
    // The last row must end at the scroller's lower edge, give or take some spacing. A wrong
    // estimate of the total height would show here as a gap or an overshoot.
    expect(Math.abs(bottom - last)).toBeLessThan(16);
    expect(await list.locator('.row-card').count()).toBeLessThan(60);

    // Back to the middle and up again row by row: the row in view moves by what was scrolled, never jumps.
    await scrollTo(list, 12000);
    const from = await topRow(list);
    // Beyond run 60 the view is past whatever was drawn at the top, so scrolling up from here
    // brings in rows the jumps passed over, with their unequal heights.
    expect(from.n).toBeGreaterThan(60);
    // Follows one given run, not whichever is on top. The run has to stay drawn while it moves
    // down 12 × 45 = 540 px.
    const rowTopOf = (n: number) =>
      list.locator('.row-card', { hasText: `第${n}号` }).evaluate((r) => r.getBoundingClientRect().top - r.closest('.list-view-rows')!.getBoundingClientRect().top);
    let was = from.top;
    for (let step = 0; step < 12; step++) {
      await scrollBy(list, -45);
      const now = await rowTopOf(from.n);
      // Scrolling up by 45 moves the row down by 45: from -20 it should come to 25. Under 2 px is
      // allowed for rounding.
      expect(Math.abs(now - (was + 45))).toBeLessThan(2);
      // Comparing with the previous step, not the start, keeps small rounding errors from adding
      // up.
      was = now;
    }
    await scrollTo(list, 0);
    expect(await topRow(list)).toMatchObject({ n: 1 });
    await e2e.screenshot('list-view-top-again');
    await page.close();
  });

  it('asks for the next page once per arrival at the bottom', async () => {
    const { list } = await openList();
    // The first page has to be in before scrolling, or the end reached would be that of an empty
    // list.
    await list.locator('.list-view[data-rows-ready="10"]').waitFor();
    await scrollTo(list, 'end');
    // Scrolling about at the bottom while the page is on its way asks nothing more.
    for (const by of [-1, 1, -1, 1]) await scrollBy(list, by);
    await list.locator('.row-card', { hasText: '第11号' }).waitFor();
    await list.locator('.list-view[data-rows-ready="20"]').waitFor();
    await scrollTo(list, 'end');
    await list.locator('.row-card', { hasText: '第21号' }).waitFor();
    // Two arrivals at the bottom add two requests to the first one. A repeated index would mean
    // that the same page was asked for twice.
    expect(e2e.server.requestsTo('/AppManage/FlowRun/GetPageListJson').map((r) => r.fields.PageIndex)).toEqual(['1', '2', '3']);
    expect(await list.innerText()).toContain('共40条');
  });

  it('the meal results page on its button alone: reaching the bottom asks nothing', async () => {
    const RESULT = 'pages/main/Order/FindList/FindList';
    const ROWS = '/AppManage/RestaurantTotal/GetReportPageListJsonM';
    seedDemo(e2e.server);
    e2e.server.on('GET', '/AppManage/RestaurantTotal/Get_Quantity_grpup_Report_By_M', { json: {} });
    e2e.server.on('GET', ROWS, (req) => {
      // Page 2 starts at 1000, and the cap of 1500 - 1000 leaves it 500 rows.
      const from = (Number(req.fields.PageIndex) - 1) * 1000;
      return {
        json: {
          Total: 1500,
          Data: Array.from({ length: Math.min(1000, 1500 - from) }, (_, k) => ({
            Id: String(from + k),
            Date_Time: '2026-12-01',
            userName: `用户${from + k + 1}`,
            restaurant_class_1: '1',
          })),
        },
      };
    });
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}?id=1`), RESULT);
    const list = page.locator(`section[data-route="${RESULT}"]`);
    await list.locator('.list-view[data-rows-ready="1000"]').waitFor();
    await scrollTo(list, 'end');
    await list.getByText('用户1000').waitFor();
    // Leaving the bottom and coming back makes a second arrival, which would set off a request if
    // this list paged by scrolling.
    await scrollBy(list, -50);
    await scrollTo(list, 'end');
    // There is no event to wait for when nothing should happen, so a late request gets a fixed
    // time to show up.
    await page.waitForTimeout(300);
    expect(e2e.server.requestsTo(ROWS).map((r) => r.fields.PageIndex)).toEqual(['1']);
    await list.getByRole('button', { name: '加载更多' }).click();
    await list.locator('.list-view[data-rows-ready="1500"]').waitFor();
    expect(e2e.server.requestsTo(ROWS).map((r) => r.fields.PageIndex)).toEqual(['1', '2']);
  });
});

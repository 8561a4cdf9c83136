/*
 * Walks through a working day's check-in and a meal order in the browser, with the clock held at a
 * fixed morning so that times and dates can be compared exactly. Both tests begin with `start`,
 * which seeds the server, opens the app signed in and lands on the workbench; from there they go
 * by its tiles, as a user would. Each ends by comparing what the page shows with the requests the
 * server recorded.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import attendanceSeed from '../../demo/seed/attendance';
import orderSeed from '../../demo/seed/order';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const HOME = 'pages/main/index/index';
const ATTENDANCE = 'pages/main/Attendance/Main/Main';
const ORDER_MENU = 'pages/main/Order/Main/Main';
const ORDER = 'pages/main/Order/Creat/Creat';
const WRITE = '/AppManage/Attendance/Write_Attendance_Info';

// A Wednesday morning, after the seeded morning start (08:26:41) and before lunch.
const WEDNESDAY_MORNING = '2026-12-23T10:00:00+08:00';

describe('attendance and meals in the browser', () => {
  const e2e = useE2E();

  async function start() {
    // The clock is set before the state, the seeds and the app, so that whatever reads the date
    // while they are built finds this day.
    e2e.at(WEDNESDAY_MORNING);
    const demo = createDemoState(e2e.server.url);
    for (const seed of [sessionSeed, dictsSeed, attachSeed, attendanceSeed, orderSeed]) seed(e2e.server, demo);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    // `reLaunch` replaces the stack instead of adding to it, so the login page is not left
    // underneath the workbench.
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}`), HOME);
    return page;
  }

  it("checks in with the position the browser gives and sees the server's answer", async () => {
    const page = await start();
    // Permission and position are in place before the attendance page opens, as nobody is there to
    // answer a browser prompt.
    await e2e.context.grantPermissions(['geolocation']);
    await e2e.context.setGeolocation({ latitude: 30.274085, longitude: 120.15507 });
    await page.locator(`section[data-route="${HOME}"] [data-tile="Attendance"]`).click();

    const main = page.locator(`section[data-route="${ATTENDANCE}"]`);
    await main.getByText('已考勤').waitFor();
    await main.getByText('08:30 - 12:00').waitFor();
    // Between a row's two buttons only the period's set times.
    expect(await main.locator('.period .times').allInnerTexts()).toEqual(['08:30 - 12:00', '13:30 - 17:30', '18:30 - 21:00']);
    expect(await main.innerText()).toContain('管理查询');
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    await e2e.screenshot('attendance-main');

    // The morning's end: confirmed, the fix sent raw, "签到成功" back on the workbench.
    await main.locator('.period').first().getByRole('button', { name: '下班' }).click();
    await page.locator('.van-dialog', { hasText: '确定签到？' }).waitFor();
    await page.locator('.van-dialog:visible .van-dialog__confirm').click();
    await page.getByText('签到成功').waitFor();
    // The return to the workbench may come after the message appears, so the top of the stack is
    // polled, not read once.
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, HOME);
    // `am_end` stands for the first period's closing button. The coordinates leave as the digits
    // set above, 30.274085 and 120.15507, in text form, and the picture path is sent even though
    // it is empty.
    expect(e2e.server.last(WRITE)!.form).toEqual({ Attendance_class: 'am_end', location_lat: '30.274085', location_long: '120.15507', path_img: '' });

    // Opened again: the morning's end is done.
    await page.locator(`section[data-route="${HOME}"] [data-tile="Attendance"]`).click();
    // Two buttons now read as done: the morning's start, which was seeded, and the end just sent.
    // `count` does not wait, so it is polled while the page loads.
    await expect.poll(() => main.locator('.period').first().getByRole('button', { name: '已考勤' }).count()).toBe(2);
    await main.getByText('今日非定点签到记录').waitFor();
    expect(await main.innerText()).toContain('无外勤记录');
  });

  it('opens the meal page and orders breakfast of the day the picker offers, today', async () => {
    const page = await start();
    await page.locator(`section[data-route="${HOME}"] [data-tile="Order"]`).click();
    await page.locator(`section[data-route="${ORDER_MENU}"]`).getByText('订(撤)餐').click();

    const order = page.locator(`section[data-route="${ORDER}"]`);
    await order.getByRole('button', { name: '请选择餐厅和日期' }).first().waitFor();
    await order.getByText('订(撤)餐餐厅').click();
    await page.locator('.van-picker-column__item', { hasText: '总部职工食堂' }).click();
    await page.locator('.van-picker__confirm:visible').click();
    // Choosing the restaurant alone asks the server nothing; the request needs a date as well.
    expect(e2e.server.requestsTo('/AppManage/RestaurantTotal/GetRestaurantPram')).toHaveLength(0);

    await order.getByText('订(撤)餐日期').click();
    // Confirmed without touching the picker, so the date taken is the one it offers first; the
    // check below shows it is the fixed day, 2026-12-23.
    await page.locator('.van-picker__confirm:visible').click();
    await order.getByRole('button', { name: '订早餐' }).waitFor();
    expect(await order.innerText()).toContain('2、订餐规则：当天及以后的餐次均可预订，开餐前可撤销');
    await order.getByRole('button', { name: '订早餐' }).click();
    await order.getByRole('button', { name: '撤销早餐' }).waitFor();
    const sent = e2e.server.last('/AppManage/RestaurantTotal/Order')!.query;
    const asked = e2e.server.requestsTo('/AppManage/RestaurantTotal/GetRestaurantPram').map((r) => r.query);
    expect(sent).toEqual({ type: '1', RestaurantID: '1', orderDate: '2026-12-23' });
    // Exactly two requests, with the same restaurant and date: one when the date was confirmed,
    // one after the order, when the button turns from ordering to cancelling.
    expect(asked).toEqual([
      { id: '1', orderDate: sent.orderDate },
      { id: '1', orderDate: sent.orderDate },
    ]);
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    await e2e.screenshot('order-creat');
  });
});

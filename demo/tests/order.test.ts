/*
 * Checks meal ordering on the demonstration server, first through the order page and then at a
 * change of day. The first test opens pages in a signed-in app, orders a breakfast and finds it
 * again in the order list. The second asks the server directly under a faked clock, so real timers
 * are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type OrderCreatPage from '@/pages/main/Order/Creat/model';
import type OrderFindListPage from '@/pages/main/Order/FindList/model';
import { useDemoServer } from './demo-app';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Steps by whole days of 86,400,000 ms from the current time; a negative `n` gives a past day.
 */
const dayFrom = (n: number) => {
  const d = new Date(Date.now() + n * 86400000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

describe('demonstration server: meals', () => {
  const demo = useDemoServer();
  afterEach(() => vi.useRealTimers());

  it("orders tomorrow's breakfast, sees the limit of the small canteen and an earlier day closed", async () => {
    const t = await demo.signedIn();
    const page = await t.open<OrderCreatPage>('pages/main/Order/Creat/Creat');
    expect(page.restaurants.map((r) => r.name)).toEqual(['请选择', '总部职工食堂', '东区小食堂']);
    await page.bindRestaurant(1);
    await page.bindDate(dayFrom(2));
    expect(page.rows.map((r) => r.text)).toEqual(['订早餐', '订午餐', '订晚餐']);
    await page.tap(0);
    await t.settle();
    expect(page.rows.map((r) => r.text)).toEqual(['撤销早餐', '订午餐', '订晚餐']);
    await page.bindDate(dayFrom(-2));
    // Either text is accepted, since a past day may already hold an order or just be closed.
    expect(page.rows[0].text).toMatch(/^(已订早餐|不在订早餐时限内)$/);
    await page.bindRestaurant(2);
    await page.bindDate(dayFrom(1));
    expect(page.rows.map((r) => r.text)).toEqual(['不提供早餐预订', '午餐已达到订餐上限', '不提供晚餐预订']);

    const list = await t.open<OrderFindListPage>('pages/main/Order/FindList/FindList', { id: '1', start_time: dayFrom(2), end_time: dayFrom(2), keyword: '', order: '0' });
    expect(list.block.list.rows.map((r) => [r.userName, r.breakfast])).toEqual([['体验用户', true]]);
    expect(list.stats).toMatchObject({ breakfast_quantity: '1', money: '3.00' });
    await t.dispose();
  });

  it("left running past midnight, the small canteen's lunch is full on the new tomorrow", async () => {
    const lunch = async (day: string) => {
      const res = await fetch(`${demo.server.url}/AppManage/RestaurantTotal/GetRestaurantPram?id=2&orderDate=${day}`, { headers: { apitoken: 'demo-token' } });
      return ((await res.json()) as Record<string, unknown>).lunch_revoke_status;
    };
    vi.setSystemTime(new Date(2027, 1, 28, 23, 59));
    // Months count from 0, so this clock stands at 28 February 2027 and tomorrow is 1 March.
    // Status 2 marks the full lunch; six minutes later it must have moved to 2 March.
    expect([await lunch('2027-03-01'), await lunch('2027-03-02')]).toEqual([2, 1]);
    vi.setSystemTime(new Date(2027, 2, 1, 0, 5));
    expect([await lunch('2027-03-01'), await lunch('2027-03-02')]).toEqual([1, 2]);
  });
});

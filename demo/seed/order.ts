/*
 * Keeps canteen orders in two layers: `seeded`, worked out from the calendar, and `made`, what the
 * user changed in the app. `ordersNow` lays the second over the first, and the meal states,
 * limits, list and totals are all read through it. An order or cancellation goes through `change`,
 * which writes to `made` only. Days are compared as text, so they must share one form with year,
 * month and day in that order.
 */
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { dayFromToday, dayText, now as clockNow, perDay } from '../clock';
import { pageOf } from '../kit';

/**
 * Canteen meals of the demonstration organisation: two restaurants, the demo user's and
 * colleagues' orders of the past and coming days, and the rules the server applies. Meals of
 * today and later may be ordered (a full lunch of the second restaurant aside) and cancelled;
 * earlier days are outside the ordering time. Orders made in the app stay while the demo runs.
 */

const R = '/AppManage/RestaurantTotal/';
type Meal = 1 | 2 | 3;
interface Restaurant {
  id: number;
  name: string;
  meals: Meal[];
  price: Record<Meal, number>;
  rule: string;
  /** Orders a meal takes at most per day. */
  limit: number;
}
/**
 * One order covers a restaurant, a day and a person; the meals are a set inside it, so ordering
 * the same meal twice changes nothing.
 */
interface Order {
  Id: number;
  restaurant: number;
  day: string;
  uid: string;
  userName: string;
  meals: Set<Meal>;
}

/**
 * `meals` decides what is served; the price 0 for the second restaurant's breakfast and dinner
 * merely fills the record.
 */
const RESTAURANTS: Restaurant[] = [
  { id: 1, name: '总部职工食堂', meals: [1, 2, 3], price: { 1: 3, 2: 12, 3: 10 }, rule: '当天及以后的餐次均可预订，开餐前可撤销', limit: 200 },
  { id: 2, name: '东区小食堂', meals: [2], price: { 1: 0, 2: 15, 3: 0 }, rule: '仅供应午餐，每日限 3 份', limit: 3 },
];
const KEYS: Record<Meal, string> = { 1: 'breakfast', 2: 'lunch', 3: 'dinner' };

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  // The seeded orders follow the calendar: the week up to today and the full lunch tomorrow. What
  // the user orders or cancels is kept by day, laid over them.
  const seeded = perDay((today) => {
    const list: Order[] = [];
    // The seeded orders take 101 to 124: three for each of seven days, then three for tomorrow.
    // `seq` below starts at 500, so new orders begin at 501 and don't clash with them.
    let id = 100;
    const day = (n: number) => dayText(dayFromToday(n, today));
    const add = (restaurant: number, d: string, uid: string, userName: string, meals: Meal[]) => list.push({ Id: ++id, restaurant, day: d, uid, userName, meals: new Set(meals) });
    for (let n = -6; n <= 0; n++) {
      // A negative odd number leaves -1, which is truthy: five days ago (-5) gets breakfast and
      // lunch, today (0) lunch alone.
      add(1, day(n), me, demo.user.realName, n % 2 ? [1, 2] : [2]);
      add(1, day(n), '1003', '李强', [1, 2, 3]);
      add(1, day(n), '1006', '陈静', [2]);
    }
    // Three lunches meet the second restaurant's limit of 3, so tomorrow is full there before the
    // user orders.
    for (const [uid, name] of [
      ['1002', '王芳'],
      ['1004', '张敏'],
      ['1005', '刘洋'],
    ])
      add(2, day(1), uid, name, [2]);
    return list;
  });
  const made: Order[] = [];
  let seq = 500;
  const same = (a: Order, b: Order) => a.restaurant === b.restaurant && a.day === b.day && a.uid === b.uid;
  // A changed order hides the seeded one for the same restaurant, day and person. This holds even
  // when its meals are empty, which is how a cancelled seeded order stays cancelled.
  const ordersNow = () => [...seeded().filter((o) => !made.some((m) => same(m, o))), ...made];
  const orderOf = (restaurant: number, day: string) => ordersNow().find((o) => o.restaurant === restaurant && o.day === day && o.uid === me);
  const count = (restaurant: number, day: string, meal: Meal) => ordersNow().filter((o) => o.restaurant === restaurant && o.day === day && o.meals.has(meal)).length;

  server.on('GET', '/PublicModular/Tools/GetUserType', { text: '0' });
  server.on('GET', R + 'GetRestaurantList', { json: RESTAURANTS.map((r) => ({ id: r.id, name: r.name })) });

  server.on('GET', R + 'GetRestaurantPram', (req) => {
    const r = RESTAURANTS.find((x) => String(x.id) === req.fields.id);
    const day = req.fields.orderDate ?? '';
    if (!r) return { json: { rule: '', cost: '' } };
    // The empty first label moves the others to positions 1 to 3, so the meal number can serve as
    // the index. The first restaurant gives 早餐3元，午餐12元，晚餐10元.
    const state: Record<string, unknown> = { rule: r.rule, cost: r.meals.map((m) => `${['', '早餐', '午餐', '晚餐'][m]}${r.price[m]}元`).join('，') };
    const open = day >= dayText(clockNow());
    for (const m of [1, 2, 3] as Meal[]) {
      const key = KEYS[m];
      const ordered = !!orderOf(r.id, day)?.meals.has(m);
      state[key] = r.meals.includes(m) ? 1 : 0;
      state[`${key}_order_status`] = ordered ? 1 : 0;
      // 0 means the day is past, 1 that the meal can be changed, 2 that it is full. `ordered` is
      // asked before the limit, so someone holding one of the last places can still cancel.
      state[`${key}_revoke_status`] = !open ? 0 : ordered ? 1 : count(r.id, day, m) >= r.limit ? 2 : 1;
    }
    return { json: state };
  });

  // The server decides again what the page offered: a refused order changes nothing.
  const change = (req: Recorded, order: boolean) => {
    const r = RESTAURANTS.find((x) => String(x.id) === req.fields.RestaurantID);
    const meal = Number(req.fields.type) as Meal;
    const day = req.fields.orderDate ?? '';
    // A missing date becomes '', which sorts before any day and is refused; a type that isn't a
    // number becomes NaN, which no restaurant serves.
    if (!r || !r.meals.includes(meal) || day < dayText(clockNow())) return { json: { Tag: 0 } };
    // The limit holds back orders only, so cancelling still works when the meal is full.
    if (order && count(r.id, day, meal) >= r.limit) return { json: { Tag: 0 } };
    const before = orderOf(r.id, day);
    let mine = made.find((m) => m.restaurant === r.id && m.day === day && m.uid === me);
    if (!mine) {
      // Starts from a copy of the order in force, so the seeded set itself is not changed. If the
      // user adds dinner today, order 119 with lunch is copied to {2}, becomes {2, 3} and keeps
      // its Id. With no earlier order the set starts empty and the next number is taken.
      mine = { Id: before?.Id ?? ++seq, restaurant: r.id, day, uid: me, userName: demo.user.realName, meals: new Set(before?.meals) };
      made.push(mine);
    }
    if (order) mine.meals.add(meal);
    else mine.meals.delete(meal);
    return { json: { Tag: 1 } };
  };
  server.on('GET', R + 'Order', (req) => change(req, true));
  server.on('GET', R + 'Revoke', (req) => change(req, false));

  const found = (req: Recorded) => {
    const f = req.fields;
    const restaurant = f.restaurant_id ?? '';
    // Orders whose meals were all cancelled stay in `made` but are left out here. A restaurant of
    // '' or '0' stands for both, and the day range includes its two ends.
    return ordersNow().filter(
      (o) =>
        o.meals.size > 0 &&
        (restaurant === '' || restaurant === '0' || String(o.restaurant) === restaurant) &&
        (!f.StartTime || o.day >= f.StartTime) &&
        (!f.EndTime || o.day <= f.EndTime) &&
        (!f.userName || o.userName.includes(f.userName)),
    );
  };
  server.on('GET', R + 'GetReportPageListJsonM', (req) => {
    // The sign covers the whole comparison, so descending order also turns round the Ids within a
    // day.
    const rows = found(req).sort((a, b) => (req.fields.SortType === 'desc' ? -1 : 1) * (a.day.localeCompare(b.day) || a.Id - b.Id));
    // `Total` counts all matching orders, while `Data` holds one page. A `restaurant_class_` field
    // carries the meal's own number when ordered and 0 otherwise, so lunch shows as 2.
    return {
      json: {
        Total: rows.length,
        Data: pageOf(rows, req.fields, 1000).map((o) => ({
          Id: o.Id,
          Date_Time: o.day,
          userName: o.userName,
          restaurant_class_1: o.meals.has(1) ? 1 : 0,
          restaurant_class_2: o.meals.has(2) ? 2 : 0,
          restaurant_class_3: o.meals.has(3) ? 3 : 0,
        })),
      },
    };
  });
  server.on('GET', R + 'Get_Quantity_grpup_Report_By_M', (req) => {
    const rows = found(req);
    const of = (m: Meal) => rows.filter((o) => o.meals.has(m)).length;
    // Adds the price of each meal in each order at that order's own restaurant: breakfast and
    // lunch in the first one make 3 + 12, shown as '15.00' when it is the sole order.
    const money = rows.reduce((sum, o) => sum + [...o.meals].reduce((s, m) => s + (RESTAURANTS.find((r) => r.id === o.restaurant)?.price[m] ?? 0), 0), 0);
    return { json: { total_quantity: of(1) + of(2) + of(3), breakfast_quantity: of(1), lunch_quantity: of(2), dinner_quantity: of(3), money: money.toFixed(2) } };
  });
}

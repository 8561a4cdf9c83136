/*
 * Drives the meal ordering page against a fake server, and separately checks the pure decision
 * that turns a meal state into a row. The table calls mealRow directly, without a page. The other
 * tests go through open, which stubs the user type and the restaurant list, launches the meal menu
 * and then opens the page on top of it. From there they choose a restaurant and a day, tap rows,
 * and compare the recorded requests, loading texts and rows. The meal state answer has to be
 * registered before a day is chosen, because that choice sends the request.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { MEALS, mealRow, type MealRow } from './model';
import type OrderCreatPage from './model';

const ROUTE = 'pages/main/Order/Creat/Creat';
const R = '/AppManage/RestaurantTotal/';
const USER_TYPE = '/PublicModular/Tools/GetUserType';
const STATE = R + 'GetRestaurantPram';
const RESTAURANTS = [
  { id: 11, name: '一号食堂' },
  { id: '12', name: '二号食堂' },
];

const msg = (text: string): MealRow => ({ kind: 'message', text });

describe('meal ordering page', () => {
  const h = usePageTest();

  // Numbers and texts are mixed because mealRow compares everything as text, so 1 and '1' count
  // the same. For example 1, 0, 2 is offered and not ordered, and flag '2' gives the limit
  // message. An empty flag is neither '1' nor '2' and ends in the same time-limit message as 0.
  it.each([
    // offered, ordered, flag → breakfast row
    [0, 0, 1, msg('不提供早餐预订')],
    [undefined, undefined, undefined, msg('不提供早餐预订')],
    ['1', '0', '1', { kind: 'order', text: '订早餐' }],
    [1, 0, 2, msg('早餐已达到订餐上限')],
    [1, 0, 0, msg('不在订早餐时限内')],
    [1, 0, '', msg('不在订早餐时限内')],
    [1, '1', 1, { kind: 'revoke', text: '撤销早餐' }],
    [1, 1, 0, msg('已订早餐')],
    [1, 1, 2, msg('已订早餐')],
    [1, 3, 1, { kind: 'order', text: '(kept)' }],
    [1, undefined, 1, { kind: 'order', text: '(kept)' }],
  ])('breakfast offered %j, ordered %j, flag %j', (offered, ordered, flag, row) => {
    // mealRow never builds this text itself, so finding it in the result proves that the previous
    // row was handed back. That happens for ordered 3 and undefined, which match neither '0' nor
    // '1'.
    const previous: MealRow = { kind: 'order', text: '(kept)' };
    expect(mealRow(MEALS[0], { breakfast: offered, breakfast_order_status: ordered, breakfast_revoke_status: flag }, previous)).toEqual(row);
  });

  async function open(userType = '0') {
    // Both answers must stand before the page opens, since onLoad asks for the user type and then
    // for the restaurants.
    h.server.on('GET', USER_TYPE, { text: userType });
    h.server.on('GET', R + 'GetRestaurantList', { json: RESTAURANTS });
    const t = await h.app();
    // The menu has to lie under the page: a shared account makes onLoad call navigateBack(1),
    // which needs a page to return to.
    await t.app.stack.navigator().reLaunch('/pages/main/Order/Main/Main');
    const page = await t.open<OrderCreatPage>(ROUTE);
    return { t, page };
  }

  it('a shared account goes back to the menu with "公共账号不允许订餐" and loads no restaurant', async () => {
    const { t } = await open('1');
    // Only the menu is left because onLoad navigates back before it shows the modal, and returns
    // before getTypeList is reached.
    expect(t.routes).toEqual(['pages/main/Order/Main/Main']);
    expect(t.ui.modals).toMatchObject([{ title: '公共账号不允许订餐', showCancel: false }]);
    expect(h.server.requestsTo(R + 'GetRestaurantList')).toHaveLength(0);
  });

  it('loads the restaurants after the prompt entry; rows ask for a choice; a restaurant alone asks nothing', async () => {
    const { t, page } = await open();
    // The numeric id 11 arrives as the text '11', so ids have one type whatever the server sends.
    expect(page.restaurants).toEqual([
      { id: '0', name: '请选择' },
      { id: '11', name: '一号食堂' },
      { id: '12', name: '二号食堂' },
    ]);
    expect(page.rows).toEqual([msg('请选择餐厅和日期'), msg('请选择餐厅和日期'), msg('请选择餐厅和日期')]);
    expect(t.ui.loadingShown).toEqual([]);
    // The index is stored, but judgeOrder returns early while orderDate is still empty, so no
    // state request goes out.
    await page.bindRestaurant(1);
    expect(h.server.requestsTo(STATE)).toHaveLength(0);
  });

  it('each meal row follows its own three fields; the notes show rule and cost', async () => {
    const { t, page } = await open();
    // Each meal takes a different branch: breakfast 1/1/0 is ordered and can't be revoked, lunch
    // 1/0/1 can be ordered, dinner 1/0/2 has reached its limit. A mix-up of the meals' fields
    // would change at least one text.
    h.server.on('GET', STATE, {
      json: {
        rule: '前一天17点前预订',
        cost: '早餐3元',
        breakfast: 1,
        breakfast_order_status: 1,
        breakfast_revoke_status: 0,
        lunch: '1',
        lunch_order_status: '0',
        lunch_revoke_status: '1',
        dinner: 1,
        dinner_order_status: 0,
        dinner_revoke_status: 2,
      },
    });
    // Index 2 is the second restaurant, id '12', because the prompt entry takes index 0.
    await page.bindRestaurant(2);
    await page.bindDate('2025-06-20');
    expect(h.server.last(STATE)!.query).toEqual({ id: '12', orderDate: '2025-06-20' });
    expect(t.ui.loadingShown).toEqual(['获取订餐状态']);
    expect(page.rows.map((r) => r.text)).toEqual(['已订早餐', '订午餐', '晚餐已达到订餐上限']);
    expect([page.rule, page.cost]).toEqual(['前一天17点前预订', '早餐3元']);
  });

  it('a day without a restaurant asks with id empty; a state without the meal fields offers nothing', async () => {
    const { page } = await open();
    h.server.on('GET', STATE, { json: { rule: 'r' } });
    await page.bindDate('2025-06-20');
    // restaurantIndex is still -1, so the lookup finds no entry and restaurantId falls back to the
    // empty text.
    expect(h.server.last(STATE)!.query).toEqual({ id: '', orderDate: '2025-06-20' });
    expect(page.rows.map((r) => r.text)).toEqual(['不提供早餐预订', '不提供午餐预订', '不提供晚餐预订']);
  });

  // Row 1 is lunch, so both cases send type '2'; only the path, the loading text and the direction
  // of the state change differ.
  it.each([
    ['order', 'Order', '订餐', { lunch: 1, lunch_order_status: 0, lunch_revoke_status: 1 }, { lunch: 1, lunch_order_status: 1, lunch_revoke_status: 1 }, '撤销午餐'],
    ['cancel', 'Revoke', '撤餐', { lunch: 1, lunch_order_status: 1, lunch_revoke_status: 1 }, { lunch: 1, lunch_order_status: 0, lunch_revoke_status: 1 }, '订午餐'],
  ])('%s: sent at once without a question, then the state is asked again', async (_name, path, loading, before, after, shown) => {
    const { t, page } = await open();
    // The first answer serves the choice of the day, the second the request that follows the order
    // or the cancellation. The row text can change only if that second request is really made.
    h.server.once('GET', STATE, { json: before });
    h.server.once('GET', STATE, { json: after });
    h.server.on('GET', R + path, { text: '' });
    await page.bindRestaurant(1);
    await page.bindDate('2025-06-20');
    // Two taps start together, yet one request is expected: the busy guard must drop the second
    // while the first is running.
    await Promise.all([page.tap(1), page.tap(1)]);
    expect(h.server.requestsTo(R + path).map((r) => r.query)).toEqual([{ type: '2', RestaurantID: '11', orderDate: '2025-06-20' }]);
    expect(t.ui.loadingShown).toEqual(['获取订餐状态', loading, '获取订餐状态']);
    expect([t.ui.modals, t.ui.toasts]).toEqual([[], []]);
    expect(page.rows[1].text).toBe(shown);
  });

  it('a message row does nothing; an order that fails on the network asks nothing again', async () => {
    const { page } = await open();
    h.server.on('GET', STATE, { json: { breakfast: 1, breakfast_order_status: 0, breakfast_revoke_status: 1 } });
    h.server.on('GET', R + 'Order', { drop: true });
    // No restaurant is needed to get an order row. Breakfast can be ordered here, while lunch and
    // dinner have no fields and become messages, so tap(1) ends before any request.
    await page.bindDate('2025-06-20');
    await page.tap(1);
    expect(h.server.requestsTo(R + 'Order')).toHaveLength(0);
    // The rejection leaves the tap before judgeOrder is called, so the one state request counted
    // below is that of bindDate.
    await expect(page.tap(0)).rejects.toThrow();
    expect(h.server.requestsTo(STATE)).toHaveLength(1);
  });
});

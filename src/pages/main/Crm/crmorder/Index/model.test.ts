/*
 * Calls each action of the order entry page by name and checks that it opens its page with an
 * empty query and sends no request.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type OrderIndexPage from './model';

const ROUTE = 'pages/main/Crm/crmorder/Index/Index';
const O = 'pages/main/Crm/crmorder/';

describe('order entry page', () => {
  const h = usePageTest();

  // `as const` keeps the method names as literal types, so `page[action]` below is typed as a
  // method of the page.
  it.each([
    ['get_Creat', O + 'editOrderInfo/editOrderInfo'],
    ['get_List', O + 'MyOrderList/MyOrderList'],
    ['get_Search', O + 'Find/Find'],
  ] as const)('%s opens %s with no query and asks nothing', async (action, route) => {
    const t = await h.app();
    const page = await t.open<OrderIndexPage>(ROUTE);
    await page[action]();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([route, {}]);
    expect(h.server.requests).toEqual([]);
  });
});

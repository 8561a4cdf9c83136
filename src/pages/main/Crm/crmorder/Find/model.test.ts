/*
 * Fills in the order search form and checks the query that its search button hands to the results
 * page, first untouched and then with values.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type OrderFindPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Crm/crmorder/Find/Find';

describe('order search form', () => {
  const h = usePageTest();

  it('opens the results with values encoded twice and the order position; untouched, all empty and 0', async () => {
    const t = await h.app();
    const page = await t.open<OrderFindPage>(ROUTE);
    await page.form.Btnsearch();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmorder/FindList/FindList', { start_time: '', end_time: '', keyword: '', order: '0' }]);
    await t.app.stack.navigator().navigateBack(1);
    page.form.bindDate('start_time', '2025-03-01');
    // This end date, earlier than the start date, must reach the results page as an empty text.
    page.form.bindDate('end_time', '2018-08-31');
    page.form.bindOrder(1);
    // The space makes the encoding visible: the keyword must arrive encoded twice, and the order
    // as its position, "1".
    page.form.bindKeyword('供货 合同');
    await page.form.Btnsearch();
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ start_time: '2025-03-01', end_time: '', keyword: twice('供货 合同'), order: '1' });
  });
});

/*
 * Drives the search form in a test app and compares the query its search button hands to the
 * results page. One case fills every field first, the other searches untouched, so together they
 * pin both the encoding and the defaults.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type WorkOrderFindPage from './model';
import { twice } from '@tests/encode';

const FIND = 'pages/main/Crm/crmaftersalesservice/Find/Find';
const ROUTE = 'pages/main/Crm/crmaftersalesservice/FindList/FindList';

describe('work-order search form', () => {
  const h = usePageTest();

  it('the form hands its dates, keyword (encoded twice) and order to the results page', async () => {
    const t = await h.app();
    const { form } = await t.open<WorkOrderFindPage>(FIND);
    form.bindDate('start_time', '2025-01-01');
    form.bindDate('end_time', '2051-01-01');
    form.bindKeyword('空调&滤网');
    form.bindOrder(1);
    await form.Btnsearch();
    await t.settle();
    // The end date 2051-01-01 is expected as an empty text, while the start date arrives encoded
    // twice like the keyword.
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([ROUTE, { start_time: twice('2025-01-01'), end_time: '', keyword: twice('空调&滤网'), order: '1' }]);
  });

  it('left empty it sends empty texts and "倒序"', async () => {
    const t = await h.app();
    const { form } = await t.open<WorkOrderFindPage>(FIND);
    await form.Btnsearch();
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ start_time: '', end_time: '', keyword: '', order: '0' });
  });
});

/*
 * Fills in the implementation search form and checks the query that the results page is opened
 * with, first untouched and then with values.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ImplementFindPage from './model';
import { twice } from '@tests/encode';

describe('implementation search form', () => {
  const h = usePageTest();

  it('opens the results with the texts encoded twice and the order index; dates outside the range are not taken', async () => {
    const t = await h.app();
    const page = await t.open<ImplementFindPage>('pages/main/Crm/crmimplement/Find/Find');
    await page.form.Btnsearch();
    await t.settle();
    // Untouched texts travel as empty strings, and the order defaults to index 0, sent as text.
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmimplement/FindList/FindList', { start_time: '', end_time: '', keyword: '', order: '0' }]);
    await t.app.stack.navigator().navigateBack(1);
    // This date is refused without a message, so start_time is still empty in the query below.
    page.form.bindDate('start_time', '2018-08-31');
    page.form.bindDate('end_time', '2025-06-30');
    page.form.bindOrder(1);
    page.form.bindKeyword('仓储 #1');
    await page.form.Btnsearch();
    await t.settle();
    // The order is a bare index and goes unencoded, unlike the date and the keyword.
    expect(t.top<StubPage>().query).toEqual({ start_time: '', end_time: twice('2025-06-30'), keyword: twice('仓储 #1'), order: '1' });
  });
});

/*
 * Checks what the follow-up search form passes to the results page, first untouched and then with
 * every field set. Both searches use the same form, so the test goes back between them.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type FollowupFindPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Crm/crmfollowup/Find/Find';

describe('follow-up search form', () => {
  const h = usePageTest();

  it('untouched it opens the results with empty values and order 0; chosen values go encoded twice, "正序" as 1', async () => {
    const t = await h.app();
    const page = await t.open<FollowupFindPage>(ROUTE);
    await page.form.Btnsearch();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmfollowup/FindList/FindList', { start_time: '', end_time: '', keyword: '', order: '0' }]);
    await t.app.stack.navigator().navigateBack(1);
    page.form.bindDate('start_time', '2025-07-01');
    // The start lies after the end on purpose: the form passes both dates on as chosen, without
    // comparing or swapping them.
    page.form.bindDate('end_time', '2025-01-01');
    page.form.bindOrder(1);
    page.form.bindKeyword('a b%');
    await page.form.Btnsearch();
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ start_time: '2025-07-01', end_time: '2025-01-01', keyword: twice('a b%'), order: '1' });
  });
});

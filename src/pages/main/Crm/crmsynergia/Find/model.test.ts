/*
 * Submits the work-task search form untouched and then filled in, and checks the query the results
 * page receives.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type WorkFindPage from './model';
import { twice } from '@tests/encode';

describe('work-task search form', () => {
  const h = usePageTest();

  it('opens the results with the kind besides the criteria', async () => {
    const t = await h.app();
    const page = await t.open<WorkFindPage>('pages/main/Crm/crmsynergia/Find/Find');
    await page.form.Btnsearch();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([
      'pages/main/Crm/crmsynergia/FindList/FindList',
      { start_time: '', end_time: '', keyword: '', order: '0', type: '0' },
    ]);
    // The same page object is used again after going back, so the second search starts from the
    // form's earlier state.
    await t.app.stack.navigator().navigateBack(1);
    page.form.bindDate('start_time', '2025-01-01');
    page.form.bindTypeChange(1);
    // Choice 5 does not exist and leaves the earlier choice standing, which is why type is still
    // '1' below.
    page.form.bindTypeChange(5);
    page.form.bindKeyword('布线');
    await page.form.Btnsearch();
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ start_time: twice('2025-01-01'), end_time: '', keyword: twice('布线'), order: '0', type: '1' });
  });
});

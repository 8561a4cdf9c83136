import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import { enc2 } from '../../_shared/test-fixture';
import type HsHelperFindPage from './model';

const ROUTE = 'pages/main/HsManage/hshelper/Find/Find';
const FOUND = 'pages/main/HsManage/hshelper/FindList/FindList';

describe('the item search form', () => {
  const h = usePageTest();

  it('sent empty it hands over empty criteria and the first order', async () => {
    const t = await h.app();
    const page = await t.open<HsHelperFindPage>(ROUTE);
    await page.form.Btnsearch();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([FOUND, { start_time: '', end_time: '', keyword: '', order: '0' }]);
    expect(h.server.requests).toEqual([]);
  });

  it('hands the dates and the keyword over encoded twice, and the order by position', async () => {
    const t = await h.app();
    const page = await t.open<HsHelperFindPage>(ROUTE);
    page.form.bindDate('start_time', '2024-03-01');
    page.form.bindDate('end_time', '2024-03-31');
    page.form.bindOrder(1);
    page.form.bindOrder(5);
    page.form.keyword = '100% & #1=春游';
    await page.form.Btnsearch();
    expect(t.top<StubPage>().query).toEqual({ start_time: '2024-03-01', end_time: '2024-03-31', keyword: enc2('100% & #1=春游'), order: '1' });
  });
});

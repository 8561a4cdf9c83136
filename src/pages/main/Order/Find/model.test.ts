/*
 * Fills in the meal order search form and checks the query that reaches the result page. Each test
 * opens the page with one restaurant stubbed, runs the search and lets the navigation settle
 * before it reads the top of the stack.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type OrderFindPage from './model';

describe('meal order search', () => {
  const h = usePageTest();

  async function open() {
    h.server.on('GET', '/AppManage/RestaurantTotal/GetRestaurantList', { json: [{ id: 11, name: '一号食堂' }] });
    const t = await h.app();
    const page = await t.open<OrderFindPage>('pages/main/Order/Find/Find');
    return { t, page };
  }

  it('without any entry: empty days, keyword and id, ascending', async () => {
    const { t, page } = await open();
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect(page.form.orderList).toEqual(['正序', '倒序']);
    await page.form.Btnsearch();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Order/FindList/FindList');
    // An untouched form still sends all five fields; order '0' is the index of the first entry,
    // ascending.
    expect(t.app.stack.top!.query).toEqual({ id: '', start_time: '', end_time: '', keyword: '', order: '0' });
  });

  it('hands the days and the keyword over encoded twice, the restaurant and the order as they are', async () => {
    const { t, page } = await open();
    page.bindRestaurant(1);
    page.form.bindDate('start_time', '2025-06-01');
    page.form.bindOrder(1);
    page.form.keyword = '张&三%';
    await page.form.Btnsearch();
    await t.settle();
    // Encoding once turns & into %26 and % into %25; encoding again gives %2526 and %2525. The
    // result page has to undo both rounds.
    expect(t.app.stack.top!.query).toEqual({ id: '11', start_time: '2025-06-01', end_time: '', keyword: '%25E5%25BC%25A0%2526%25E4%25B8%2589%2525', order: '1' });
  });
});

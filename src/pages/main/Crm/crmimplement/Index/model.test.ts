/*
 * Checks the implementation menu: how the waiting count is shown, where each row leads, and when
 * the count is asked for again. Both tests answer the count request before opening the page,
 * because showing it sends that request at once.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ImplementIndexPage from './model';

const ROUTE = 'pages/main/Crm/crmimplement/Index/Index';
const COUNTS = '/PublicModular/Tools/GetHandleList';

describe('implementation menu', () => {
  const h = usePageTest();

  // Zero, an empty text and null all leave the counter blank. 99 is the last number shown as it
  // is; 100, given here as text, becomes "99+".
  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    [99, '99'],
    ['100', '99+'],
  ])('a count of %j shows %j', async (count, text) => {
    const t = await h.app();
    h.server.on('GET', COUNTS, { json: { crmImplementTaskQuantity: count, TotalQuantity: 5 } });
    const page = await t.open<ImplementIndexPage>(ROUTE);
    expect(t.ui.loadingShown).toEqual(['加载数量']);
    expect(page.menu.counterOf(page.menu.rows[0])).toBe(text);
  });

  it('opens the lists by state and the search; the count is asked again on coming back', async () => {
    const t = await h.app();
    h.server.on('GET', COUNTS, { json: { crmImplementTaskQuantity: 3 } });
    const page = await t.open<ImplementIndexPage>(ROUTE);
    const opened: unknown[] = [];
    for (const row of page.menu.rows) {
      await page.menu.open(row);
      await t.settle();
      opened.push([t.routes.at(-1), t.top<StubPage>().query]);
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
    }
    const L = 'pages/main/Crm/crmimplement/AllList/AllList';
    expect(opened).toEqual([
      [L, { type: '0' }],
      [L, { type: '1' }],
      [L, { type: '2' }],
      ['pages/main/Crm/crmimplement/Find/Find', {}],
    ]);
    // One request at opening and one after each of the four returns make five.
    expect(h.server.requestsTo(COUNTS)).toHaveLength(5);
  });
});

/*
 * Fills the search form through its bind calls, presses search and reads the query that reaches
 * the results page. The results page is opened as a stub, so the checks see the raw query before
 * that page decodes it.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ClientFindPage from './model';

const ROUTE = 'pages/main/Crm/crmclientinfo/Find/Find';
const RESULTS = 'pages/main/Crm/crmclientinfo/FindList/FindList';

describe('client search form', () => {
  const h = usePageTest();

  it('opens the results with dates and keyword encoded twice and the order index; nothing checked', async () => {
    const t = await h.app();
    const page = await t.open<ClientFindPage>(ROUTE);
    page.form.bindDate('start_time', '2025-03-01');
    // The end lies before the start, yet both dates go through: the two are not compared.
    page.form.bindDate('end_time', '2024-01-31');
    page.form.bindOrder(1);
    page.form.bindKeyword('建材 a&b');
    await page.form.Btnsearch();
    await t.settle();
    expect(t.routes.at(-1)).toBe(RESULTS);
    // The second encoding turns % into %25: the first character is %E5%BB%BA, then
    // %25E5%25BB%25BA. The dates hold nothing to encode, so they look plain.
    expect(t.top<StubPage>().query).toEqual({ start_time: '2025-03-01', end_time: '2024-01-31', keyword: '%25E5%25BB%25BA%25E6%259D%2590%2520a%2526b', order: '1' });
  });

  it('without choices sends empty values and order 0; dates outside 2018-09-01…2050-09-01 are not taken', async () => {
    const t = await h.app();
    const page = await t.open<ClientFindPage>(ROUTE);
    // Each date is one day outside the range, so the field keeps its empty value.
    page.form.bindDate('start_time', '2018-08-31');
    page.form.bindDate('end_time', '2050-09-02');
    await page.form.Btnsearch();
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ start_time: '', end_time: '', keyword: '', order: '0' });
  });
});

/*
 * Drives the search page through its form and checks the query that reaches the results route,
 * where unset values arrive as empty strings.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type InspectionFindPage from './model';

const ROUTE = 'pages/main/Inspection/Find/Find';

describe('supervision search', () => {
  const h = usePageTest();

  // The second case ends before it starts and still passes unchanged; the last picks 2017-08-31,
  // one day before the form's minimum, and the date is dropped.
  it.each([
    [{}, { start_time: '', end_time: '', keyword: '' }],
    [
      { start_time: '2024-03-01', end_time: '2017-09-01', keyword: 'a&b %' },
      { start_time: '2024-03-01', end_time: '2017-09-01', keyword: 'a&b %' },
    ],
    [{ start_time: '2017-08-31' }, { start_time: '', end_time: '', keyword: '' }],
  ])('hands %j over as %j', async (typed, query) => {
    const t = await h.app();
    const page = await t.open<InspectionFindPage>(ROUTE);
    const { keyword, ...dates } = typed as Record<string, string>;
    for (const [name, v] of Object.entries(dates)) page.form.bindDate(name as 'start_time', v);
    if (keyword) page.form.keyword = keyword;
    await page.Btnsearch();
    expect(t.routes.at(-1)).toBe('pages/main/Inspection/FindList/FindList');
    expect(t.top<StubPage>().query).toEqual(query);
  });
});

/*
 * Fills in the schedule search form, submits it and checks the query the result page receives.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type ScheduleFindPage from './model';

const FIND = 'pages/main/Schedule/Find/Find';
const ROUTE = 'pages/main/Schedule/FindList/FindList';

describe('schedule search form', () => {
  const h = usePageTest();

  it('the form hands dates, keyword and order over as they are, unencoded', async () => {
    const t = await h.app();
    const form = await t.open<ScheduleFindPage>(FIND);
    expect([form.form.min, form.form.max]).toEqual(['2017-09-01', '2050-09-01']);
    form.form.bindDate('start_time', '2024-05-01');
    // One day before the form's minimum of 2017-09-01, so the pick is not taken and the date
    // arrives empty.
    form.form.bindDate('end_time', '2017-08-31');
    // Holds characters with a meaning in a URL; they must arrive unchanged, since the result page
    // does its own escaping.
    form.form.keyword = '周会 a&b=c#d%';
    form.form.bindOrder(1);
    await form.form.Btnsearch();
    await t.settle();
    expect(t.routes.at(-1)).toBe(ROUTE);
    expect(t.app.stack.top!.query).toEqual({ start_time: '2024-05-01', end_time: '', keyword: '周会 a&b=c#d%', order: '1' });
  });
});

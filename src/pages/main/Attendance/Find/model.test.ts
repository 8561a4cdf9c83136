/*
 * Fills the query form through its bind methods, searches, and reads the query that the result
 * list on top of the stack received. The order travels as the picker's index in text form: '0' is
 * "倒序" and '1' is "正序".
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type AttendanceFindPage from './model';

describe('attendance query forms', () => {
  const h = usePageTest();

  it.each([
    ['nothing picked', {}, { start_time: '', end_time: '', order: '0' }],
    ['dates and "正序"', { start: '2025-06-01', end: '2025-06-30', order: 1 }, { start_time: '2025-06-01', end_time: '2025-06-30', order: '1' }],
    ['a day before 2017-09-01 is not taken', { start: '2017-08-31', order: 0 }, { start_time: '', end_time: '', order: '0' }],
  ])('the own form with %s opens the own result list', async (_name, pick: { start?: string; end?: string; order?: number }, query) => {
    const t = await h.app();
    const page = await t.open<AttendanceFindPage>('pages/main/Attendance/Find/Find');
    // Fields that were not picked are never bound, so the first case shows the form's starting
    // values.
    if (pick.start) page.form.bindDate('start_time', pick.start);
    if (pick.end) page.form.bindDate('end_time', pick.end);
    // Compared with undefined because 0 is a real pick that a truth test would skip.
    if (pick.order !== undefined) page.form.bindOrder(pick.order);
    await page.form.Btnsearch();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Attendance/FindList/FindList');
    expect(t.app.stack.top!.query).toEqual(query);
    expect(page.form.orderList).toEqual(['倒序', '正序']);
  });
});

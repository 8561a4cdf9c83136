/*
 * Walks the query form through one full round on the test app: pick a user, search, come back,
 * clear the user, search again. The query of the page on top of the stack shows what each search
 * handed over.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type AttendanceManageFindPage from './model';

describe('managed attendance query form', () => {
  const h = usePageTest();

  it("the managed form takes the single picker's user, clears it, and passes its id as searchUid", async () => {
    const t = await h.app();
    const page = await t.open<AttendanceManageFindPage>('pages/main/Attendance/ManageFind/ManageFind');
    await page.selectUser();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/SelectSysUserSing/SelectSysUserSing');
    expect(t.app.stack.top!.query).toEqual({});
    // Plays the picker's part: the result travels as an event, and going back then uncovers the
    // form that listened for it.
    t.app.stack.events.emit('selectUserResult', { uid: '1003', RealName: '李强' });
    await t.app.stack.navigator().navigateBack(1);
    expect([page.useUid, page.useUserName]).toEqual(['1003', '李强']);
    page.form.bindDate('start_time', '2025-06-01');
    await page.form.Btnsearch();
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({ searchUid: '1003', start_time: '2025-06-01', end_time: '', order: '0' });

    await t.app.stack.navigator().navigateBack(1);
    // Clearing touches the user alone, so the second search still carries the start date set
    // before the first.
    page.clearUser();
    await page.form.Btnsearch();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Attendance/ManageFindList/ManageFindList');
    expect(t.app.stack.top!.query).toEqual({ searchUid: '', start_time: '2025-06-01', end_time: '', order: '0' });
  });
});

/*
 * Tests the picker in its single mode, where one user is chosen, sent under "selectUserResult" and
 * the page goes back. The cases show that the choice is held apart from the radio mark on screen,
 * and that the no-data text stays once it has been shown.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { answerTree } from '@/shared/dept-tree/test-fixture';
import { answerUsers, listen, MULTI, SINGLE, type Picking } from '@/shared/user-picker/test-fixture';

describe('single user picker', () => {
  const h = usePageTest();

  it('keeps the chosen user across list changes and goes back with one user', async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const got = listen(t, 'selectUserResult');
    await t.open(MULTI, {});
    const page = await t.open<Picking>(SINGLE);
    page.picker.choose('34');
    await page.picker.users.getAllUserList('3');
    // The new list clears the radio mark, but the chosen user is still held, so confirming sends
    // 34. A single answer carries the bare id and name, without the closing comma of the multiple
    // lists.
    expect(page.picker.radioValue).toBe('');
    await page.picker.confirm();
    await t.settle();
    expect(got).toEqual([{ uid: '34', RealName: '李四' }]);
    expect(t.routes).toEqual([MULTI]);
  });

  it('without a choice says "请选择用户"; an empty search shows "没有数据" for good', async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const got = listen(t, 'selectUserResult');
    const page = await t.open<Picking>(SINGLE);
    page.picker.users.searchTxt = '';
    await page.picker.users.searchUser();
    expect(page.picker.noDataText).toBe('');
    page.picker.users.searchTxt = '无此人';
    await page.picker.users.searchUser();
    expect(page.picker.users.userList).toEqual([]);
    expect(page.picker.noDataText).toBe('没有数据');
    // Department 1 has users, but loading them doesn't take the text away again.
    await page.picker.users.getAllUserList('1');
    expect(page.picker.noDataText).toBe('没有数据');
    await page.picker.confirm();
    expect(got).toEqual([]);
    expect(t.ui.modals.map((m) => m.title)).toEqual(['请选择用户']);
    expect(t.routes).toEqual([SINGLE]);
  });
});

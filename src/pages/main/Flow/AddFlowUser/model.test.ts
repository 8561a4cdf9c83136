/*
 * Drives the countersign page against a fake server, from opening the user popup to the answer of
 * the save. The open helper starts the app and returns the page, whose work sits in page.add: uid
 * and UserName hold the chosen users, while page.add.step holds the popup with its department tree
 * and rows. A test fills the two lists by ticking rows and calling select_finish, or sets them
 * directly, and then submits. Server answers are registered before the call that needs them, and
 * settle() lets follow-up requests finish before the checks.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import { treeTrail } from '@/shared/dept-tree/test-fixture';
import type { Answer } from '@loopback/fake-server';
import type AddFlowUserPage from './model';
import { twice } from '@tests/encode';
import { ADD_USER, BELOW, COUNTERSIGN, openAddUsers, SMS, USERS } from '@/pages/main/Flow/_shared/step-users/test-fixture';

describe('countersign and distribution', () => {
  const h = usePageTest();

  async function open(route: string, sms?: unknown) {
    const t = await h.app();
    const page = await openAddUsers<AddFlowUserPage>(t, route, sms);
    return { t, page };
  }

  it('walks the tree over the users offered for the step and adds each ticked user once', async () => {
    const { t, page } = await open(COUNTERSIGN);
    // Past the first request, opening the page asks just for the SMS settings; the users wait
    // until openPopup runs.
    expect(h.server.requests.map((r) => r.path).slice(1)).toEqual([SMS]);
    await page.add.openPopup();
    await t.settle();
    expect(page.add.step.popupShown).toBe(true);
    expect(page.add.step.users.tree.column.map((d) => d.name)).toEqual(['总公司', '分公司']);
    // run_id and prcs_id go with the department, which ties the user query to this step of the
    // run.
    expect(h.server.last(USERS)!.form).toEqual({ departmentId: '0', PostionId: '', searchTxt: '', GroupId: '', run_id: 'r1', prcs_id: '3' });
    expect(t.ui.loadingShown).toEqual(['加载部门列表', '加载用户列表']);
    page.add.step.setChecked('12', true);
    page.add.select_finish();
    // The second call finds 12 already in uid and appends nothing, yet the success toast shows
    // again.
    page.add.select_finish();
    expect([page.add.uid, page.add.UserName]).toEqual(['12,', '王五,']);
    expect(t.ui.toasts).toEqual([
      { title: '添加成功', icon: 'success', duration: 1000 },
      { title: '添加成功', icon: 'success', duration: 1000 },
    ]);

    await page.add.step.users.getAllUserList('1');
    await page.add.step.users.getAllUserList('2');
    await t.settle();
    page.add.step.setChecked('56', true);
    // 56 must be added before stepping back, because going up replaces the rows that carry the
    // ticks.
    page.add.select_finish();
    await page.add.step.users.GetBeforeDeptList();
    await t.settle();
    expect(page.add.step.users.userList.map((u) => [u.value, u.checked])).toEqual([]);
    // Entering a department asks for its users and then its sub-departments. The last three
    // entries come from stepping back from 2 to 1, which loads department 1 afresh.
    expect(treeTrail(h.server, USERS)).toEqual(['tree', 'top', 'users:0', 'users:1', 'sub:1', 'users:2', 'sub:2', 'sub:1', 'users:1', 'sub:1']);

    page.add.step.users.searchTxt = '孙';
    await page.add.step.users.searchUser();
    // The tree still stands in department 1, but the search goes out with departmentId 0.
    expect(h.server.last(USERS)!.form).toEqual({ departmentId: '0', searchTxt: '孙', PostionId: '', GroupId: '', run_id: 'r1', prcs_id: '3' });
    expect(t.ui.loadingShown.at(-1)).toBe('搜索用户');
    page.add.step.setChecked('78', true);
    page.add.select_finish();
    expect([page.add.uid, page.add.UserName]).toEqual(['12,56,78,', '王五,钱七,孙八,']);

    // back at the top level, the users already chosen show ticked
    await page.add.step.users.GetDeptList();
    await t.settle();
    expect(page.add.step.users.userList.map((u) => u.checked)).toEqual([true, false]);
    page.add.step.closePopup();
    expect(page.add.step.popupShown).toBe(false);
    page.add.clear();
    expect([page.add.uid, page.add.UserName]).toEqual(['', '']);
  });

  it('countersign sends every field encoded twice and goes back with "加签成功"', async () => {
    const { t, page } = await open(COUNTERSIGN, { SMS: '1', SMS_Select_Status: '1' });
    expect([page.add.smsShown, page.add.smsChecked, page.add.sendSmsState]).toEqual([true, true, 1]);
    // Both codes arrive encoded twice here and as plain numbers in the partial case below; submit
    // has to read either form.
    h.server.on('POST', ADD_USER, { json: { result: twice('1'), errResult: twice('0') } });
    page.add.uid = '12,34,';
    await page.add.submit();
    await t.settle();
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要加签？', showCancel: true });
    expect(h.server.last(ADD_USER)!.form).toEqual({ id: 'p5', run_id: 'r1', prcs_id: '3', addUserList: twice('12,34,'), sendSmsState: '1' });
    expect(t.ui.loadingShown.at(-1)).toBe('加签中');
    expect(t.routes).toEqual([BELOW]);
    expect(t.ui.lastToast).toEqual({ title: '加签成功', icon: 'success', duration: 1000 });
  });

  it('with the SMS switch off hides the box and sends "0"', async () => {
    // SMS 0 outweighs SMS_Select_Status 1: the box is neither shown nor ticked, and the state is
    // 0.
    const { page } = await open(COUNTERSIGN, { SMS: '0', SMS_Select_Status: 1 });
    expect([page.add.smsShown, page.add.smsChecked, page.add.sendSmsState]).toEqual([false, false, 0]);
  });

  it.each([[COUNTERSIGN, ADD_USER, '部份用户已在本步骤待办中，未在当前步骤中的加签成功']])(
    '%s: some users already on the step goes back with the partial text',
    async (route, path, partial) => {
      const { t, page } = await open(route);
      h.server.on('POST', path, { json: { result: 2, errResult: 1 } });
      // No user was chosen, so this also shows that an empty list does not stop the submit.
      await page.add.submit();
      await t.settle();
      expect(t.routes).toEqual([BELOW]);
      expect(t.ui.lastModal).toEqual({ title: '提示', content: partial, showCancel: false, answer: { confirm: true, cancel: false } });
    },
  );

  // Hanging and dropped requests are left out, so each case delivers some answer. With result 1
  // but errResult "x" the save still counts as failed: an unreadable errResult is not taken for 0.
  it.each([
    ...BAD_ANSWERS.filter((b) => !b.answer.hang && !b.answer.drop).map((b): [string, Answer] => [b.name, b.answer]),
    ['result 0', { json: { result: '0', errResult: '0' } }] as [string, Answer],
    ['a text errResult', { json: { result: '1', errResult: 'x' } }] as [string, Answer],
  ])('on %s shows the failure title and keeps the lists', async (_n, answer) => {
    const { t, page } = await open(COUNTERSIGN);
    h.server.on('POST', ADD_USER, answer);
    page.add.uid = '12,';
    page.add.UserName = '王五,';
    await page.add.submit();
    expect(t.ui.lastModal).toEqual({ title: '加签失败', showCancel: false, answer: { confirm: true, cancel: false } });
    expect(t.routes).toEqual([BELOW, COUNTERSIGN]);
    expect(page.add.uid).toBe('12,');
  });

  it('a user load that is not 200 leaves the rows and does not enter the department; 200 enters', async () => {
    const { t, page } = await open(COUNTERSIGN);
    await page.add.openPopup();
    await t.settle();
    // The status decides whether the tree moves. After a 500 both rows and backStack stay; a 200
    // with no list empties the rows but still pushes department 1.
    h.server.on('POST', USERS, { status: 500, text: 'x' });
    await page.add.step.users.getAllUserList('1');
    expect(page.add.step.users.userList.map((u) => u.name)).toEqual(['王五', '赵六']);
    expect(page.add.step.users.tree.backStack).toEqual([]);

    // answered 200 without a list: nobody to show, but the department is entered
    h.server.on('POST', USERS, { text: '' });
    await page.add.step.users.getAllUserList('1');
    await t.settle();
    expect(page.add.step.users.userList).toEqual([]);
    expect(page.add.step.users.tree.backStack).toEqual(['1']);
  });
});

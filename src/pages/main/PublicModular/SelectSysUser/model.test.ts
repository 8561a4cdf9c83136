/*
 * Tests the department browser and the multiple picker built on it, through the page that answers
 * "selectUserResult". The first group follows three things that change separately: the department
 * column, the user list and the back stack of entered departments. The second group follows ticked
 * users from the list into the opener's comma-closed lists and out through the event. Both read
 * the recorded requests as well as the page, since the order of the calls is part of what is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { answerTree, treeTrail } from '@/shared/dept-tree/test-fixture';
import { answerUsers, listen, MULTI, names, rows, type Picking, USERS } from '@/shared/user-picker/test-fixture';

describe('department tree browser in the user pickers', () => {
  const h = usePageTest();

  // ParentId decides the first level. '0' and 0 both mean a root and show the top of the tree,
  // whatever TopDepartmentId says. With ParentId '9' and TopDepartmentId 1 the column holds the
  // children of department 1, the same two that entering '1' shows. Without the fields the column
  // stays empty.
  it.each([
    ['a root ("0")', { ParentId: '0', TopDepartmentId: '1' }, ['总公司', '分公司']],
    ['a root (0 as a number)', { ParentId: 0, TopDepartmentId: 4 }, ['总公司', '分公司']],
    ['under another department', { ParentId: '9', TopDepartmentId: 1 }, ['办公室', '财务部']],
    ['unknown (no fields)', {}, []],
  ])('shows the first level for a top department that is %s', async (_n, top, column) => {
    const t = await h.app();
    answerTree(h.server, top);
    answerUsers(t);
    const page = await t.open<Picking>(MULTI, { uid: '', UserName: '' });
    expect(names(page)).toEqual(column);
    // The users are asked for department 0 in each of the four cases, even when the column starts
    // lower in the tree.
    expect(treeTrail(h.server, USERS)).toEqual(['tree', 'top', 'users:0']);
    expect(h.server.last(USERS)!.form).toEqual({ departmentId: '0', PostionId: '', searchTxt: '', GroupId: '' });
    expect(t.ui.loadingShown).toEqual(['加载部门列表', '请稍等']);
    expect(page.picker.users.tree.backStack).toEqual([]);
  });

  it('keeps the column empty when the tree fails, still asking the top department and the users', async () => {
    const t = await h.app();
    answerTree(h.server);
    // Registered after answerTree so that it takes the place of the tree answer given there.
    h.server.on('GET', '/OrganizationManage/Department/GetDepartmentAllTreeListJson', { status: 500, text: 'x' });
    answerUsers(t);
    const page = await t.open<Picking>(MULTI, {});
    expect(names(page)).toEqual([]);
    expect(treeTrail(h.server, USERS)).toEqual(['tree', 'top', 'users:0']);
    expect(rows(page)).toEqual(['张三', '李四']);
  });

  it('enters departments, goes up from two levels deep, and " 顶级 " keeps the back stack', async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const page = await t.open<Picking>(MULTI, {});
    // Entering a department pushes its id on the back stack and replaces both the column and the
    // users.
    await page.picker.users.getAllUserList('1');
    expect(names(page)).toEqual(['办公室', '财务部']);
    expect(rows(page)).toEqual(['王五', '张三']);
    // a department without users is entered all the same
    await page.picker.users.getAllUserList('2');
    expect(page.picker.users.tree.backStack).toEqual(['1', '2']);
    expect(names(page)).toEqual(['文书组']);
    expect(page.picker.users.userList).toEqual([]);

    // Clears the request log so that the trail below holds only the calls made by going up.
    h.server.requests.length = 0;
    await page.picker.users.GetBeforeDeptList();
    expect(page.picker.users.tree.backStack).toEqual(['1']);
    expect(names(page)).toEqual(['办公室', '财务部']);
    expect(rows(page)).toEqual(['王五', '张三']);
    // Going up from 2 pops it and reloads department 1. Its sub-tree is asked twice, before and
    // after the users, and the trail fixes that order.
    expect(treeTrail(h.server, USERS)).toEqual(['sub:1', 'users:1', 'sub:1']);

    await page.picker.users.getAllUserList('3');
    expect(page.picker.users.tree.backStack).toEqual(['1', '3']);
    // Jumps the column to the top level without touching the back stack, which still reads 1, 3.
    await page.picker.users.GetDeptList();
    expect(names(page)).toEqual(['总公司', '分公司']);
    expect(page.picker.users.tree.backStack).toEqual(['1', '3']);
    h.server.requests.length = 0;
    // The next step up therefore follows the stack and not the column: 3 is popped and the
    // children of 1 appear, although the top level was on screen.
    await page.picker.users.GetBeforeDeptList();
    expect(page.picker.users.tree.backStack).toEqual(['1']);
    expect(names(page)).toEqual(['办公室', '财务部']);

    // Two steps up from a stack holding only '1'. The first is enough to empty it; the second must
    // do no harm and leave the top level and its users in place.
    await page.picker.users.GetBeforeDeptList();
    await page.picker.users.GetBeforeDeptList();
    expect(page.picker.users.tree.backStack).toEqual([]);
    expect(names(page)).toEqual(['总公司', '分公司']);
    expect(rows(page)).toEqual(['张三', '李四']);
  });

  it('does not enter a department whose users fail; a failed sub-tree keeps the column but enters', async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const page = await t.open<Picking>(MULTI, {});
    // The users are what decides entry: when they fail, the stack, the column and the user list
    // all stay as they were.
    h.server.once('POST', USERS, { status: 500, text: 'err' });
    await page.picker.users.getAllUserList('1');
    expect(page.picker.users.tree.backStack).toEqual([]);
    expect(names(page)).toEqual(['总公司', '分公司']);
    expect(rows(page)).toEqual(['张三', '李四']);

    // Here the users arrive and only the sub-tree fails, so department 1 is entered and its users
    // shown while the column still lists the top level.
    h.server.once('GET', '/OrganizationManage/Department/GetDepartmentOpinionTreeListJson', { status: 500, text: 'err' });
    await page.picker.users.getAllUserList('1');
    expect(page.picker.users.tree.backStack).toEqual(['1']);
    expect(names(page)).toEqual(['总公司', '分公司']);
    expect(rows(page)).toEqual(['王五', '张三']);

    // answered 200 without a list: nobody to show, but the department is entered
    h.server.once('POST', USERS, { text: '' });
    await page.picker.users.getAllUserList('2');
    expect(page.picker.users.tree.backStack).toEqual(['1', '2']);
    expect(page.picker.users.userList).toEqual([]);
    expect(names(page)).toEqual(['文书组']);
  });

  it('searches the whole organisation with the text as typed and leaves the column', async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const page = await t.open<Picking>(MULTI, {});
    await page.picker.users.getAllUserList('1');
    page.picker.users.searchTxt = '赵';
    await page.picker.users.searchUser();
    // A search always sends department 0, even from inside department 1, and leaves out the
    // PostionId and GroupId that browsing sends.
    expect(h.server.last(USERS)!.form).toEqual({ departmentId: '0', searchTxt: '赵' });
    expect(rows(page)).toEqual(['赵六']);
    expect(names(page)).toEqual(['办公室', '财务部']);
    expect(page.picker.users.tree.backStack).toEqual(['1']);
  });
});

describe('multiple user pickers', () => {
  const h = usePageTest();

  it('marks the opener\'s users, adds ticked ones in order and sends the whole lists with type after every "添 加"', async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const got = listen(t, 'selectUserResult');
    const page = await t.open<Picking>(MULTI, { uid: '12,34,', UserName: '张三,李四,', type: '2' });
    // The check mark comes from the uid list the opener passed in, so a user already chosen is
    // marked in any department that lists them.
    expect(rows(page)).toEqual(['张三✓', '李四✓']);
    await page.picker.users.getAllUserList('1');
    expect(rows(page)).toEqual(['王五', '张三✓']);
    page.picker.setChecked('56', true);
    page.picker.setChecked('12', false); // unticking never removes
    // Called twice without a new tick: the second call must send the same lists again, without
    // adding 56 a second time.
    await page.picker.select_finish();
    await page.picker.select_finish();
    // The opener's users come first and new ones are appended, so 12 and 34 are followed by 56,
    // with the names in the same order. The type is handed back just as the opener passed it.
    const expected = { uid: '12,34,56,', RealName: '张三,李四,王五,', type: '2' };
    expect(got).toEqual([expected, expected]);
    expect(t.ui.toasts).toEqual([
      { title: '添加成功', icon: 'success', duration: 1000 },
      { title: '添加成功', icon: 'success', duration: 1000 },
    ]);
    // Adding doesn't leave the page, so more users can be picked from other departments.
    expect(t.routes).toEqual([MULTI]);
  });

  it('loses ticks not added before the list changes, and keeps added users across departments', async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const got = listen(t, 'selectUserResult');
    const page = await t.open<Picking>(MULTI, {});
    // This tick is never added. Entering department 3 replaces the list and the tick goes with it,
    // so 34 is missing from both answers below.
    page.picker.setChecked('34', true);
    await page.picker.users.getAllUserList('3');
    expect(rows(page)).toEqual(['赵六']);
    page.picker.setChecked('78', true);
    await page.picker.select_finish();
    // 78 was added by select_finish, so it is kept by the picker even though the list now shows
    // other users.
    await page.picker.users.GetBeforeDeptList();
    expect(rows(page)).toEqual(['张三', '李四']);
    page.picker.users.searchTxt = '没有这个人';
    await page.picker.users.searchUser();
    expect(page.picker.users.userList).toEqual([]);
    // The list is empty and nothing is ticked, yet the users added earlier still count as a choice
    // and are sent again.
    await page.picker.select_finish();
    expect(got).toEqual([
      { uid: '78,', RealName: '赵六,' },
      { uid: '78,', RealName: '赵六,' },
    ]);
    // toEqual treats a key holding undefined as absent, so the missing type has to be checked on
    // the keys themselves.
    expect(Object.keys(got[0] as object)).not.toContain('type');
  });

  it("closes an opener's list that lost its last comma before adding to it", async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const got = listen(t, 'selectUserResult');
    // Without closing the list first, appending "78," to "12,34" would give "12,3478,", which
    // reads as a user 3478.
    const page = await t.open<Picking>(MULTI, { uid: '12,34', UserName: '张三,李四' });
    await page.picker.users.getAllUserList('3');
    page.picker.setChecked('78', true);
    await page.picker.select_finish();
    expect(got).toEqual([{ uid: '12,34,78,', RealName: '张三,李四,赵六,' }]);
  });

  it('with nothing chosen says "请选择用户" and sends nothing', async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const got = listen(t, 'selectUserResult');
    // The opener passes no users and none is ticked, so the picker shows its dialog in place of an
    // event.
    const page = await t.open<Picking>(MULTI, { uid: '', UserName: '' });
    await page.picker.select_finish();
    expect(got).toEqual([]);
    expect(t.ui.modals).toEqual([{ title: '请选择用户', showCancel: false, answer: { confirm: true, cancel: false } }]);
  });
});

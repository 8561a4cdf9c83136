import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { Recorded } from '@tests/fake-server';
import { answerTree, treeTrail } from '@/shared/dept-tree/test-fixture';
import { onPickerResult } from '@/shared/picker-events';
import type { PageModel } from '@/router/page';
import type { UserPicker } from '@/shared/user-picker/picker';

// All three picker pages hold the same block.
type Picking = PageModel & { picker: UserPicker };

const MULTI = 'pages/main/PublicModular/SelectSysUser/SelectSysUser';
const MULTIPLE = 'pages/main/PublicModular/SelectMultipleSysUser/SelectMultipleSysUser';
const SINGLE = 'pages/main/PublicModular/SelectSysUserSing/SelectSysUserSing';
const USERS = '/PublicModular/SelectUser/GetListJson';

const PEOPLE: Record<string, { Id: number | string; RealName: string }[]> = {
  '0': [
    { Id: 12, RealName: '张三' },
    { Id: '34', RealName: '李四' },
  ],
  '1': [
    { Id: 56, RealName: '王五' },
    { Id: 12, RealName: '张三' },
  ],
  '2': [],
  '3': [{ Id: 78, RealName: '赵六' }],
};

function answerUsers(t: TestApp) {
  t.server.on('POST', USERS, (r: Recorded) => {
    if (r.form.searchTxt) return { json: Object.values(PEOPLE).flat().filter((u) => u.RealName.includes(r.form.searchTxt)) };
    return { json: PEOPLE[r.form.departmentId] ?? [] };
  });
}

function listen(t: TestApp, name: string) {
  const got: unknown[] = [];
  t.app.stack.events.on(name, (p) => got.push(p));
  return got;
}

const names = (p: Picking) => p.picker.users.tree.column.map((d) => d.name);
const rows = (p: Picking) => p.picker.users.userList.map((u) => `${u.name}${u.checked ? '✓' : ''}`);

describe('department tree browser in the user pickers', () => {
  const h = usePageTest();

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
    expect(treeTrail(h.server, USERS)).toEqual(['tree', 'top', 'users:0']);
    expect(h.server.last(USERS)!.form).toEqual({ departmentId: '0', PostionId: '', searchTxt: '', GroupId: '' });
    expect(t.ui.loadingShown).toEqual(['加载部门列表', '请稍等']);
    expect(page.picker.users.tree.backStack).toEqual([]);
  });

  it('keeps the column empty when the tree fails, still asking the top department and the users', async () => {
    const t = await h.app();
    answerTree(h.server);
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
    await page.picker.users.getAllUserList('1');
    expect(names(page)).toEqual(['办公室', '财务部']);
    expect(rows(page)).toEqual(['王五', '张三']);
    // a department without users is entered all the same
    await page.picker.users.getAllUserList('2');
    expect(page.picker.users.tree.backStack).toEqual(['1', '2']);
    expect(names(page)).toEqual(['文书组']);
    expect(page.picker.users.userList).toEqual([]);

    h.server.requests.length = 0;
    await page.picker.users.GetBeforeDeptList();
    expect(page.picker.users.tree.backStack).toEqual(['1']);
    expect(names(page)).toEqual(['办公室', '财务部']);
    expect(rows(page)).toEqual(['王五', '张三']);
    expect(treeTrail(h.server, USERS)).toEqual(['sub:1', 'users:1', 'sub:1']);

    await page.picker.users.getAllUserList('3');
    expect(page.picker.users.tree.backStack).toEqual(['1', '3']);
    await page.picker.users.GetDeptList();
    expect(names(page)).toEqual(['总公司', '分公司']);
    expect(page.picker.users.tree.backStack).toEqual(['1', '3']);
    h.server.requests.length = 0;
    await page.picker.users.GetBeforeDeptList();
    expect(page.picker.users.tree.backStack).toEqual(['1']);
    expect(names(page)).toEqual(['办公室', '财务部']);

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
    h.server.once('POST', USERS, { status: 500, text: 'err' });
    await page.picker.users.getAllUserList('1');
    expect(page.picker.users.tree.backStack).toEqual([]);
    expect(names(page)).toEqual(['总公司', '分公司']);
    expect(rows(page)).toEqual(['张三', '李四']);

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
    expect(rows(page)).toEqual(['张三✓', '李四✓']);
    await page.picker.users.getAllUserList('1');
    expect(rows(page)).toEqual(['王五', '张三✓']);
    page.picker.setChecked('56', true);
    page.picker.setChecked('12', false); // unticking never removes
    await page.picker.select_finish();
    await page.picker.select_finish();
    const expected = { uid: '12,34,56,', RealName: '张三,李四,王五,', type: '2' };
    expect(got).toEqual([expected, expected]);
    expect(t.ui.toasts).toEqual([
      { title: '添加成功', icon: 'success', duration: 1000 },
      { title: '添加成功', icon: 'success', duration: 1000 },
    ]);
    expect(t.routes).toEqual([MULTI]);
  });

  it('loses ticks not added before the list changes, and keeps added users across departments', async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const got = listen(t, 'selectUserResult');
    const page = await t.open<Picking>(MULTI, {});
    page.picker.setChecked('34', true);
    await page.picker.users.getAllUserList('3');
    expect(rows(page)).toEqual(['赵六']);
    page.picker.setChecked('78', true);
    await page.picker.select_finish();
    await page.picker.users.GetBeforeDeptList();
    expect(rows(page)).toEqual(['张三', '李四']);
    page.picker.users.searchTxt = '没有这个人';
    await page.picker.users.searchUser();
    expect(page.picker.users.userList).toEqual([]);
    await page.picker.select_finish();
    expect(got).toEqual([
      { uid: '78,', RealName: '赵六,' },
      { uid: '78,', RealName: '赵六,' },
    ]);
    expect(Object.keys(got[0] as object)).not.toContain('type');
  });

  it('closes an opener\'s list that lost its last comma before adding to it', async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const got = listen(t, 'selectUserResult');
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
    const page = await t.open<Picking>(MULTI, { uid: '', UserName: '' });
    await page.picker.select_finish();
    expect(got).toEqual([]);
    expect(t.ui.modals).toEqual([{ title: '请选择用户', showCancel: false, answer: { confirm: true, cancel: false } }]);
  });

  it('the other multiple picker answers under its own name; "关 闭" goes back without an answer', async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const single = listen(t, 'selectUserResult');
    const multiple = listen(t, 'selectMultipleUserResult');
    await t.open(MULTI, {});
    const page = await t.open<Picking>(MULTIPLE, { uid: '12,', UserName: '张三,' });
    await page.picker.select_finish();
    expect(multiple).toEqual([{ uid: '12,', RealName: '张三,' }]);
    expect(single).toEqual([]);
    await page.picker.close();
    await t.settle();
    expect(t.routes).toEqual([MULTI]);
  });

  it('an opener\'s listener ends with the opener\'s page', async () => {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const opener = await t.open(MULTI, {});
    const got: unknown[] = [];
    onPickerResult((opener as unknown as { ctx: Parameters<typeof onPickerResult>[0] }).ctx, 'selectMultipleUserResult', (r) => got.push(r.uid));
    const picker = await t.open<Picking>(MULTIPLE, { uid: '34,', UserName: '李四,' });
    await picker.picker.select_finish();
    expect(got).toEqual(['34,']);
    await t.app.stack.navigator().reLaunch('/' + SINGLE);
    await t.settle();
    expect(t.app.stack.events.count('selectMultipleUserResult')).toBe(0);
  });
});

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
    await page.picker.users.getAllUserList('1');
    expect(page.picker.noDataText).toBe('没有数据');
    await page.picker.confirm();
    expect(got).toEqual([]);
    expect(t.ui.modals.map((m) => m.title)).toEqual(['请选择用户']);
    expect(t.routes).toEqual([SINGLE]);
  });
});

/*
 * These tests drive the countersign page against a stubbed server: they open it on top of the
 * pages it is normally reached from, then walk the department tree, tick users and send. Every
 * department move involves two requests, one for the tree and one for the users, and their order
 * is part of what is checked. Ticks live on the user rows, so whatever replaces the rows also
 * decides what the final save sends.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { answerTree, treeTrail } from '@/shared/dept-tree/test-fixture';
import type AddExWorkUserPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/ExWork/AddExWorkUser/AddExWorkUser';
const FLOW_USERS = '/PublicModular/SelectUser/GetListJsonFlow';
const SEARCH = '/PublicModular/SelectUser/GetListJson';
const SAVE = '/ExtraAppManage/ExDataManage/SaveProcess_AddPrcsUser';
const USERS = [
  { Id: 11, RealName: '王芳' },
  { Id: '12', RealName: '李强' },
];

describe('countersign of a collection task', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    // The tree and user answers must be in place before the page opens, since its load asks for
    // both.
    answerTree(h.server);
    h.server.on('POST', FLOW_USERS, { json: USERS });
    // The step page, the task list and the menu below it.
    await t.open('pages/main/ExWork/Main/Main');
    // The pages below give the stack a real depth, which the tests on staying and going back
    // measure.
    await t.nav('/pages/main/ExWork/MyReleaseExWorkList/MyReleaseExWorkList');
    await t.nav('/pages/main/ExWork/ExworkManageList/ExworkManageList');
    const page = await t.open<AddExWorkUserPage>(ROUTE, { id: '7001' });
    return { t, page };
  }

  it('shows the level under the first node and the users of department "0" for the step, none ticked', async () => {
    // This catch-all answers requests that a test sets no answer for, such as those of the pages
    // underneath; answers set for a path still win over it.
    h.server.onAny({ json: {} });
    const { t, page } = await open();
    expect(page.tree.column.map((d) => d.name)).toEqual(['办公室', '财务部']);
    // The step id travels as `prcs_id`, and the top level asks for the users of department "0" and
    // not of the first node.
    expect(h.server.last(FLOW_USERS)!.form).toEqual({ departmentId: '0', PostionId: '', searchTxt: '', GroupId: '', run_id: '', prcs_id: '7001' });
    expect(page.userList.map((u) => [u.Id, u.RealName, u.checked])).toEqual([
      ['11', '王芳', false],
      ['12', '李强', false],
    ]);
    expect(t.ui.loadingShown.slice(-2)).toEqual(['加载部门列表', '加载用户列表']);
  });

  it('walks in and back up the back stack; " 顶级 " leaves the stack as it is', async () => {
    h.server.onAny({ json: {} });
    const { t, page } = await open();
    await page.getAllUserList('1');
    await page.getAllUserList('2');
    expect(page.tree.column.map((d) => d.name)).toEqual(['文书组']);
    expect(t.ui.loadingShown.at(-1)).toBe('加载部门子列表');
    await page.GetBeforeDeptList();
    // After entering 1 and then 2 the back stack is ['1', '2']. Going back drops the 2 and shows
    // the level of 1 again, so ['1'] remains.
    expect([page.tree.column.map((d) => d.name), page.tree.backStack]).toEqual([['办公室', '财务部'], ['1']]);
    await page.GetDeptList();
    // Reloading the top level does not touch the stack, so the next step back still has the 1 to
    // drop.
    expect(page.tree.backStack).toEqual(['1']);
    await page.GetBeforeDeptList();
    expect(page.tree.backStack).toEqual([]);
    // Entering asks for the users before the sub-departments, going back asks for the
    // sub-departments first. The last two pairs are the jump to the top and the step back that
    // empties the stack.
    expect(treeTrail(h.server, FLOW_USERS).filter((s) => s !== 'top')).toEqual([
      'tree',
      'users:0',
      'users:1',
      'sub:1',
      'users:2',
      'sub:2',
      'sub:1',
      'users:1',
      'tree',
      'users:0',
      'tree',
      'users:0',
    ]);
    // The root comes from the first node of the tree answer, so the user's own top department is
    // not asked for.
    expect(h.server.requestsTo('/OrganizationManage/Department/GetCurrUserTopDepartmentId')).toHaveLength(0);
  });

  it('a department whose users are not answered is still entered, the users as they were', async () => {
    h.server.onAny({ json: {} });
    const { page } = await open();
    h.server.on('POST', FLOW_USERS, { status: 500, text: 'x' });
    await page.getAllUserList('2');
    // The failed user request neither stops the move into department 2 nor clears the two users
    // loaded before it.
    expect([page.tree.backStack, page.tree.column.map((d) => d.name), page.userList.length]).toEqual([['2'], ['文书组'], 2]);
  });

  it('ticks are lost with the column: entering another department sends an empty list; a search sends the keyword as typed', async () => {
    h.server.onAny({ json: {} });
    const { page } = await open();
    page.checkboxChange(['11', '12']);
    // Entering a department replaces the user rows, and fresh rows start unticked.
    await page.getAllUserList('3');
    h.server.on('POST', SAVE, { json: { result: twice('1'), errResult: '' } });
    await page.selectuser_finish();
    // With no user ticked the save still goes out, with an empty list beside the step id.
    expect(h.server.last(SAVE)!.form).toEqual({ id: twice('7001'), addUserList: '' });
    h.server.on('POST', SEARCH, { json: [] });
    await page.searchUser();
    expect(h.server.last(SEARCH)!.form).toEqual({ departmentId: '0', searchTxt: '' });
  });

  it('sends the ticked ids in column order, twice encoded, after asking', async () => {
    h.server.onAny({ json: {} });
    const { t, page } = await open();
    // User 21 is put first so that column order and ticking order differ below.
    h.server.on('POST', SEARCH, { json: [{ Id: 21, RealName: '周杰' }, ...USERS] });
    page.searchTxt = '周 & 王';
    await page.searchUser();
    expect(h.server.last(SEARCH)!.form.searchTxt).toBe('周 & 王');
    // The search passes an empty loading text, and the request then shows its default one.
    expect(t.ui.loadingShown.at(-1)).toBe('请稍等');
    page.setChecked('12', true);
    page.setChecked('21', true);
    h.server.on('POST', SAVE, { json: { result: 1, errResult: 0 } });
    // This declines the first confirmation only; the second call is confirmed and sends.
    t.ui.answer(false);
    await page.selectuser_finish();
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
    await page.selectuser_finish();
    expect(t.ui.lastModal).toMatchObject({ title: '提示', content: '确定要加签？', showCancel: true });
    // User 12 was ticked first but stands below 21 in the column, so the list is '21,12,'. Each id
    // has its own comma, the last one included.
    expect(h.server.last(SAVE)!.form).toEqual({ id: twice('7001'), addUserList: twice('21,12,') });
    expect(t.ui.loadingShown.at(-1)).toBe('加签中');
  });

  it('a countersign lost on the network stays on the page; "取 消" goes back one page', async () => {
    h.server.onAny({ json: {} });
    const { t, page } = await open();
    h.server.on('POST', SAVE, { drop: true });
    const depth = t.routes.length;
    // The lost request may reject, which is swallowed here because the test is about the page
    // still being on the stack.
    await page.selectuser_finish().catch(() => undefined);
    await t.settle();
    expect(t.routes.length).toBe(depth);
    await page.backToNewPersetFlow();
    expect(t.routes.length).toBe(depth - 1);
  });
});

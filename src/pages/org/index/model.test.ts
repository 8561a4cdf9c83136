/*
 * Tests the address book page against a fake server: its load order, moving through departments,
 * searching, opening a colleague's schedules and the rule for phone calls. A test starts an app,
 * registers the answers and only then opens the page, because opening already sends the first
 * requests. The checks compare both the trail of requests and the state left in `page.users`, so a
 * right list reached by wrong requests fails too.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import { answerTree, treeTrail } from '@/shared/dept-tree/test-fixture';
import type OrgIndexPage from './model';

/**
 * Written without a leading slash, the form in which `t.routes` lists the visited pages.
 */
const ROUTE = 'pages/org/index/index';
const CONTACTS = '/OrganizationManage/User/GetContactList';
/**
 * Keyed by the DepartmentId of the request, with '' for everyone. 王五 is only under '1', so his
 * name in a list proves which request filled it. Department '2' has no entry on purpose of the
 * empty-list test.
 */
const STAFF: Record<string, { Id: number; RealName: string; Mobile: string | null }[]> = {
  '': [
    { Id: 12, RealName: '张三', Mobile: '13800000001' },
    { Id: 34, RealName: '李四', Mobile: '' },
  ],
  '1': [{ Id: 56, RealName: '王五', Mobile: '13900000002' }],
};

describe('address book', () => {
  const h = usePageTest();

  function answer() {
    answerTree(h.server, { ParentId: '3', TopDepartmentId: '1' });
    h.server.on('GET', CONTACTS, (r: Recorded) => {
      // One address serves both the search and the department lists, and the presence of UserName
      // tells them apart. An empty name must match nobody; without the extra test, `includes('')`
      // would be true for each person.
      if (r.query.UserName !== undefined) return { json: { Data: STAFF[''].filter((u) => r.query.UserName && u.RealName.includes(r.query.UserName)) } };
      // A department without an entry answers with an empty list, not with an error.
      return { json: { Data: STAFF[r.query.DepartmentId] ?? [] } };
    });
  }

  it('loads the tree without indicator, then the top department, then everyone', async () => {
    const t = await h.app();
    answer();
    const page = await t.open<OrgIndexPage>(ROUTE);
    expect(treeTrail(h.server, CONTACTS, 'DepartmentId')).toEqual(['tree', 'top', 'users:']);
    // The trail shows an empty department; the raw query proves that the parameter is really sent
    // with an empty value.
    expect(h.server.last(CONTACTS)!.rawQuery).toBe('DepartmentId=');
    // Just one text is expected, so an indicator shown for the tree request would fail here.
    expect(t.ui.loadingShown).toEqual(['加载用户列表']);
    expect(page.users.tree.column.map((d) => d.name)).toEqual(['办公室', '财务部']);
    // The server sends numeric ids, and the page holds them as text: 12 becomes '12'.
    expect(page.users.userList).toEqual([
      { Id: '12', RealName: '张三', Mobile: '13800000001' },
      { Id: '34', RealName: '李四', Mobile: '' },
    ]);
  });

  it('asks no top department when the tree fails, and still lists everyone', async () => {
    const t = await h.app();
    answer();
    // Registered after answer(), so that it takes the place of the tree answer given there.
    h.server.on('GET', '/OrganizationManage/Department/GetDepartmentAllTreeListJson', { status: 500, text: 'x' });
    const page = await t.open<OrgIndexPage>(ROUTE);
    // No 'top' between the two entries: the failed tree drops that question but not the user list.
    expect(treeTrail(h.server, CONTACTS, 'DepartmentId')).toEqual(['tree', 'users:']);
    expect(page.users.tree.column).toEqual([]);
    expect(page.users.userList).toHaveLength(2);
  });

  it('enters a department without users with "没有用户"; 顶级 keeps the stack; 上级 re-enters', async () => {
    const t = await h.app();
    answer();
    const page = await t.open<OrgIndexPage>(ROUTE);
    await page.users.getAllUserList('1');
    await page.users.getAllUserList('2');
    // Each department entered is added at the end, so the last entry is the one being shown.
    expect(page.users.tree.backStack).toEqual(['1', '2']);
    expect(page.users.tree.column.map((d) => d.name)).toEqual(['文书组']);
    expect(page.users.userList).toEqual([]);
    expect(t.ui.toasts).toEqual([{ title: '没有用户', icon: 'none', duration: 1000 }]);
    // Returning to the top level must leave the stack alone, since the step back below still
    // depends on it.
    await page.users.GetDeptList();
    expect(page.users.tree.backStack).toEqual(['1', '2']);
    // Remembers the length of the trail so that only the requests of the next step are compared.
    const before = treeTrail(h.server, CONTACTS, 'DepartmentId').length;
    await page.users.GetBeforeDeptList();
    // As a tap on it: its users, then its sub-departments once.
    expect(treeTrail(h.server, CONTACTS, 'DepartmentId').slice(before)).toEqual(['users:1', 'sub:1']);
    // From ['1', '2'] the step back leaves ['1']. Re-entering '1' must not add it a second time.
    expect(page.users.tree.backStack).toEqual(['1']);
    expect(page.users.userList.map((u) => u.RealName)).toEqual(['王五']);
    expect(page.users.tree.column.map((d) => d.name)).toEqual(['办公室', '财务部']);
  });

  it('searches by name with PageSize 1000, leaving the column', async () => {
    const t = await h.app();
    answer();
    const page = await t.open<OrgIndexPage>(ROUTE);
    await page.users.getAllUserList('1');
    page.users.searchTxt = '李';
    await page.users.searchUser();
    // The exact comparison also proves that no DepartmentId goes along, although department '1'
    // was entered before.
    expect(h.server.last(CONTACTS)!.query).toEqual({ UserName: '李', PageSize: '1000' });
    expect(t.ui.loadingShown.at(-1)).toBe('搜索用户');
    expect(page.users.userList.map((u) => u.RealName)).toEqual(['李四']);
    // Still the sub-departments of '1', while the user list already holds the search result.
    expect(page.users.tree.column.map((d) => d.name)).toEqual(['办公室', '财务部']);
    // An empty search is sent as well and ends in an empty list, not in the list of everyone.
    page.users.searchTxt = '';
    await page.users.searchUser();
    expect(page.users.userList).toEqual([]);
    expect(t.ui.lastToast).toEqual({ title: '没有用户', icon: 'none', duration: 1000 });
  });

  it("opens a colleague's public schedules with the user id", async () => {
    const t = await h.app();
    answer();
    const page = await t.open<OrgIndexPage>(ROUTE);
    await page.openSchedule('12');
    // Lets pending work finish before the routes and the top page are read.
    await t.settle();
    expect(t.routes).toEqual([ROUTE, 'pages/main/Schedule/AppointAllList/AppointAllList']);
    expect(t.app.stack.top!.query).toEqual({ uid: '12' });
  });

  describe('phone call rule', () => {
    // Each row holds a case name, the number, the permission state and the expected outcome. The
    // empty number is paired with a granted permission, so only the number can be what stops the
    // call.
    it.each([
      ['an empty number', '', 'authorized', { calls: [], toast: '无手机号码', modal: undefined }],
      ['a granted permission', '13800000001', 'authorized', { calls: ['13800000001'], toast: undefined, modal: undefined }],
      ['a refused permission', '13800000001', 'denied', { calls: [], toast: undefined, modal: '需要获取您设备上拨打电话和管理通话权限，是否手动前往设置?' }],
    ] as const)('with %s', async (_n, mobile, state, expected) => {
      const t = await h.app();
      answer();
      t.platform.mem.permissions.set('READ_PHONE_STATE', state);
      const page = await t.open<OrgIndexPage>(ROUTE);
      await page.callPhone(mobile);
      expect(t.platform.mem.calls).toEqual(expected.calls);
      // When no toast is expected this compares undefined with undefined, so an unwanted message
      // fails as well.
      expect(t.ui.toasts.find((x) => x.title === '无手机号码')?.title).toBe(expected.toast);
      if (expected.toast) expect(t.ui.lastToast).toEqual({ title: '无手机号码', icon: 'none', mask: true, duration: 2000 });
      expect(t.ui.lastModal?.content).toBe(expected.modal);
      if (expected.modal) {
        expect(t.ui.lastModal).toMatchObject({ title: '提示', showCancel: true });
        // The dialog was accepted here, so the settings open exactly once.
        expect(t.platform.mem.settingsOpened).toBe(1);
      }
    });

    it('cancelling the dialog opens nothing; iOS dials without asking', async () => {
      const t = await h.app();
      answer();
      t.platform.mem.permissions.set('READ_PHONE_STATE', 'denied');
      const page = await t.open<OrgIndexPage>(ROUTE);
      // Set before the call, because the answer has to be ready when callPhone raises its dialog.
      t.ui.answer(false);
      await page.callPhone('13800000001');
      expect(t.platform.mem.settingsOpened).toBe(0);
      const ios = await h.app({ device: { platform: 'ios' } });
      answer();
      // Denied on iOS too, so a call that still goes out proves that the permission was not
      // consulted.
      ios.platform.mem.permissions.set('READ_PHONE_STATE', 'denied');
      const p2 = await ios.open<OrgIndexPage>(ROUTE);
      await p2.callPhone('13900000002');
      expect(ios.platform.mem.calls).toEqual(['13900000002']);
      await t.dispose();
    });
  });
});

/*
 * Runs the same walk through DeptTree for every configuration in CASES and compares the requests
 * sent, the loading texts, the column and the back stack. Each test builds a new tree through
 * start, which registers the fake answers and returns the tree with its user loader. The walk then
 * calls GetDeptList, enter and GetBeforeDeptList, and trail turns the recorded requests into short
 * tokens such as "sub:1". Request order is part of what is checked, so reordering calls in
 * DeptTree fails here even when the column ends up the same.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type StubPage } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type { PageContext } from '@/router/page';
import { DeptTree, type DeptTreeOptions } from './dept-tree';
import { subTreeOf, TREE } from './test-fixture';

const DEPT_TREE = '/OrganizationManage/Department/GetDepartmentAllTreeListJson';
const TOP = '/OrganizationManage/Department/GetCurrUserTopDepartmentId';
const SUB_TREE = '/OrganizationManage/Department/GetDepartmentOpinionTreeListJson';
const CLASS_TREE = '/HsManage/HsClass/GetClassTreeListJsonByCurrUserTop';
const CLASS_SUB = '/HsManage/HsClass/GetClassOpinionTreeListJson';
const USERS = '/Test/Users';

/**
 * A tree configuration together with what it must produce; the tests derive their expectations
 * from these fields, so a new configuration needs only a new entry.
 */
interface Case {
  name: string;
  options: DeptTreeOptions;
  /** The requests of the top level, in order, and the loading texts shown. */
  load: string[];
  loading: string[];
  column: string[];
  /** What " 上级 " asks, from two levels deep, for the department it returns to. */
  back: string[];
  /** A department whose users failed is entered all the same. */
  enterWhatever: boolean;
  /** Loading text of the sub-tree requests, if any. */
  subLoading?: string;
  /** The tree's own endpoints, where they are not the department ones. */
  paths?: { tree: string; sub: string };
}

/**
 * The column under the top-department rule: start answers ParentId "0", so rootLevel keeps the
 * nodes whose pId is "0".
 */
const ROOTS = ['总公司', '分公司'];
// The answer's first node, 总公司, taken as the root.
const UNDER_FIRST = ['办公室', '财务部'];

// The app's trees, as their holders configure them.
const CASES: Case[] = [
  {
    name: 'user pickers',
    options: { treeLoadingText: '加载部门列表', topDepartment: 'always', topUsersId: '0', back: 'twice' },
    load: ['tree', 'top', 'users:0'],
    loading: ['加载部门列表'],
    column: ROOTS,
    back: ['sub:1', 'users:1', 'sub:1'],
    enterWhatever: false,
  },
  {
    name: 'address book',
    options: { topDepartment: 'after-tree-200', topUsersId: '' },
    load: ['tree', 'top', 'users:'],
    loading: [],
    column: ROOTS,
    back: ['users:1', 'sub:1'],
    enterWhatever: false,
  },
  {
    name: 'collection receivers',
    options: { topDepartment: 'always', topUsersId: '0' },
    load: ['tree', 'top', 'users:0'],
    loading: [],
    column: ROOTS,
    back: ['users:1', 'sub:1'],
    enterWhatever: false,
  },
  {
    name: 'shared schedules',
    options: { treeLoadingText: '加载部门列表', topDepartment: 'always', back: 'sub-tree-first', topUsersId: '0' },
    load: ['tree', 'top', 'users:0'],
    loading: ['加载部门列表'],
    column: ROOTS,
    back: ['sub:1', 'users:1'],
    enterWhatever: false,
  },
  {
    name: 'collection countersign',
    options: { treeLoadingText: '加载部门列表', subLoadingText: '加载部门子列表', rootRule: 'first-node', enterWhatever: true, back: 'sub-tree-first', topUsersId: '0' },
    load: ['tree', 'users:0'],
    loading: ['加载部门列表'],
    column: UNDER_FIRST,
    back: ['sub:1', 'users:1'],
    enterWhatever: true,
    subLoading: '加载部门子列表',
  },
  {
    name: 'class countersign',
    options: {
      treePath: CLASS_TREE,
      subTreePath: CLASS_SUB,
      treeLoadingText: '请稍等',
      subLoadingText: '',
      topDepartment: 'always',
      topUsersId: '0',
      rootRule: 'first-node',
      subRule: 'top-department',
    },
    load: ['tree', 'users:0'],
    loading: ['请稍等'],
    column: UNDER_FIRST,
    back: ['users:1', 'sub:1'],
    enterWhatever: false,
    paths: { tree: CLASS_TREE, sub: CLASS_SUB },
  },
];

describe.each(CASES)('the department tree of the $name', (c) => {
  const h = usePageTest();
  const treePath = c.paths?.tree ?? DEPT_TREE;
  const subPath = c.paths?.sub ?? SUB_TREE;

  /** Requests since the last clearing, by what they ask. */
  function trail(): string[] {
    // Keyed by the paths of the current case, since the class tree has endpoints of its own;
    // requests to other paths are dropped from the trail.
    const names: Record<string, string> = { [treePath]: 'tree', [TOP]: 'top', [subPath]: 'sub', [USERS]: 'users' };
    return h.server.requests
      .filter((r) => names[r.path])
      .map((r) => (r.path === subPath ? `sub:${r.query.Ids}` : r.path === USERS ? `users:${r.form.departmentId}` : names[r.path]));
  }

  // Every endpoint succeeds by default; a test overrides one afterwards to make it fail. The blank
  // page is there only to supply a request object.
  async function start() {
    h.server.on('GET', treePath, { json: { Data: TREE } });
    h.server.on('GET', TOP, { json: { ParentId: '0', TopDepartmentId: '1' } });
    // Answers by the Ids asked for, so entering another department yields another sub-tree.
    h.server.on('GET', subPath, (r: Recorded) => ({ json: { Data: subTreeOf(r.query.Ids) } }));
    h.server.on('POST', USERS, { json: [] });
    const t = await h.app();
    await t.open(BLANK_PAGE);
    const ctx = (t.top<StubPage>() as unknown as { ctx: PageContext }).ctx;
    const tree = new DeptTree(ctx.request, c.options);
    // Follows the UserLoader contract: true only for status 200, which decides whether enter goes
    // on.
    const users = async (departmentId: string) => (await ctx.request.getNoLoadRequest(USERS, 'POST', { departmentId })).statusCode === 200;
    const clear = () => {
      // Empties the recorded arrays in place, so the server and the UI stub go on writing to the
      // same ones.
      h.server.requests.length = 0;
      t.ui.loadingShown.length = 0;
    };
    return { t, tree, users, clear };
  }

  it('shows the top level and the users it names, asking what the tree needs', async () => {
    const { t, tree, users } = await start();
    await tree.GetDeptList(users);
    expect(trail()).toEqual(c.load);
    expect(t.ui.loadingShown).toEqual(c.loading);
    expect([tree.column.map((d) => d.name), tree.backStack]).toEqual([c.column, []]);
  });

  it('a tree answered 500 leaves the column empty and still shows the top users', async () => {
    const { tree, users } = await start();
    h.server.on('GET', treePath, { status: 500, text: 'x' });
    await tree.GetDeptList(users);
    // With the tree failed, the top department is still asked only under "always"; the first-node
    // rule never asks it. The address book therefore expects just "tree" and "users:".
    const asksTop = c.options.rootRule !== 'first-node' && c.options.topDepartment === 'always';
    expect(trail()).toEqual(asksTop ? c.load : c.load.filter((x) => x !== 'top'));
    // No nodes were read, so the column keeps its initial empty value.
    expect(tree.column).toEqual([]);
  });

  it('enters two levels deep, then " 上级 " returns a level, then to the top; " 顶级 " keeps the back stack', async () => {
    const { t, tree, users, clear } = await start();
    await tree.GetDeptList(users);
    clear();
    await tree.enter('1', users);
    expect([tree.column.map((d) => d.name), tree.backStack]).toEqual([['办公室', '财务部'], ['1']]);
    await tree.enter('2', users);
    expect([tree.column.map((d) => d.name), tree.backStack]).toEqual([['文书组'], ['1', '2']]);
    // Users come before the sub-tree at each level, because their result decides whether the
    // department is entered at all.
    expect(trail()).toEqual(['users:1', 'sub:1', 'users:2', 'sub:2']);
    // One text per entered department, or none where the sub-tree is asked without the indicator,
    // as with the empty text of the class tree.
    expect(t.ui.loadingShown).toEqual(c.subLoading ? [c.subLoading, c.subLoading] : []);
    clear();
    await tree.GetBeforeDeptList(users);
    expect(trail()).toEqual(c.back);
    // Going back pops "2" and reloads "1" without pushing it again, so the stack holds "1" once,
    // even for "twice", which asks the sub-tree two times.
    expect([tree.column.map((d) => d.name), tree.backStack]).toEqual([['办公室', '财务部'], ['1']]);
    await tree.GetDeptList(users);
    // The column shows the top level again while "1" is still on the stack.
    expect(tree.backStack).toEqual(['1']);
    clear();
    // The first call pops "1" and finds nothing beneath it, so it loads the top level; the second
    // pops an empty stack, which is harmless, and loads it again. Hence the load trail appears
    // twice.
    await tree.GetBeforeDeptList(users);
    await tree.GetBeforeDeptList(users);
    expect(trail()).toEqual([...c.load, ...c.load]);
    expect([tree.column.map((d) => d.name), tree.backStack]).toEqual([c.column, []]);
  });

  it('a department whose users fail is entered only where the tree says so; a failed sub-tree keeps the column', async () => {
    const { tree, users, clear } = await start();
    await tree.GetDeptList(users);
    clear();
    // Fails one request only, so the users of "3" load normally further down.
    h.server.once('POST', USERS, { status: 500, text: 'x' });
    await tree.enter('1', users);
    // Without enterWhatever, reenter returns before the push and before the sub-tree request.
    expect(tree.backStack).toEqual(c.enterWhatever ? ['1'] : []);
    expect(trail()).toEqual(c.enterWhatever ? ['users:1', 'sub:1'] : ['users:1']);
    // Queued after the first enter has finished, so it is the sub-tree of "3" that fails.
    h.server.once('GET', subPath, { status: 500, text: 'x' });
    await tree.enter('3', users);
    // "3" is pushed before its sub-tree is asked, so it is on the stack despite the failure. The
    // column still shows the level before it: the children of "1" where that was entered,
    // otherwise the top level.
    expect([tree.column.map((d) => d.name), tree.backStack.at(-1)]).toEqual([c.enterWhatever ? ['办公室', '财务部'] : c.column, '3']);
  });
});

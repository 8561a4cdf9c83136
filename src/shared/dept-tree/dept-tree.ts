/**
 * Department tree browser: the department column with " 顶级 " and " 上级 " that the user
 * pickers, the address book, the next-step handler popup and the countersign and distribution
 * popups walk.
 *
 * Usage: a page holds a `DeptUsers` (from this folder) that makes the tree and says how users are
 * loaded and searched; its view is `DeptBrowser.vue` (column, search, and the holder's own list
 * in the slot):
 *
 *   users = new DeptUsers<Row>(this.ctx.request, { tree: { treeLoadingText: '加载部门列表', topDepartment: 'always', topUsersId: '0' }, load, search });
 *   onLoad() { return this.users.GetDeptList(); }
 *
 * `readUsers` (dept-users.ts) reads a user-list answer and `setChecked` ticks or unticks a user in
 * it.
 */
import { markRaw } from 'vue';
import type { ThisRequest } from '@/core/request';
import { entriesOf, textOf } from '@/core/answer';
import { Reactive } from '@/state/reactive';

export const DEPT_TREE_PATH = '/OrganizationManage/Department/GetDepartmentAllTreeListJson';
export const TOP_DEPT_PATH = '/OrganizationManage/Department/GetCurrUserTopDepartmentId';
export const SUB_TREE_PATH = '/OrganizationManage/Department/GetDepartmentOpinionTreeListJson';

/** One entry of the column. */
export interface DeptEntry {
  id: string;
  name: string;
}

/** A department tree node as the department endpoints answer it. */
export interface DeptNode extends DeptEntry {
  pId: string;
}

export interface DeptTreeOptions {
  /** Loading text of the whole-tree request; without one it is sent without the indicator. */
  treeLoadingText?: string;
  /** When the user's top department is asked: always after the tree, or only after a tree answered 200. */
  topDepartment?: 'always' | 'after-tree-200';
  /**
   * How a level is picked from an answer: by the user's top department (the roots, or the children
   * of `TopDepartmentId`; sub-trees by `subTreeLevel`), or, with 'first-node', the answer's first
   * node is the root and the level is the later nodes under it, the top department not asked.
   */
  rootRule?: 'top-department' | 'first-node';
  /** How an entered department's level is picked, where it differs from `rootRule`. */
  subRule?: 'top-department' | 'first-node';
  /** Loading text of the sub-department request; without one it is sent without the indicator. */
  subLoadingText?: string;
  /**
   * What " 上级 " asks for the department it returns to: by default its users and then, as a tap
   * does, its sub-tree; 'sub-tree-first': its sub-tree, then its users; 'twice' (the pickers): its
   * sub-tree, then its users as a tap, which asks the sub-tree once more.
   */
  back?: 'enter' | 'sub-tree-first' | 'twice';
  /** A tapped department is entered even when its users could not be loaded. */
  enterWhatever?: boolean;
  /** The department id whose users the top level shows: "0" for the pickers, "" (everyone) for the address book. */
  topUsersId: string;
  /** Another tree of the same shape (the home-school classes): its whole-tree and sub-tree endpoints. */
  treePath?: string;
  subTreePath?: string;
}

/** Loads a department's users into the host's list; true when the server answered 200. */
export type UserLoader = (departmentId: string) => Promise<boolean>;

const text = textOf;

/** The nodes of a department answer, or undefined when it holds no node list. */
export function readNodes(data: unknown): DeptNode[] | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const list = entriesOf(data);
  if (!list) return undefined;
  const out: DeptNode[] = [];
  for (const n of list) {
    if (!n || typeof n !== 'object') continue;
    const node = n as Record<string, unknown>;
    out.push({ id: text(node.id), pId: text(node.pId), name: text(node.name) });
  }
  return out;
}

/**
 * First level of the tree: the roots when the user's top department is itself a root
 * (`ParentId` "0"), else the children of `TopDepartmentId`. Undefined when the answer names
 * neither, so the column is left as it was.
 */
export function rootLevel(nodes: DeptNode[], top: unknown): DeptEntry[] | undefined {
  if (!top || typeof top !== 'object') return undefined;
  const { ParentId, TopDepartmentId } = top as Record<string, unknown>;
  if (ParentId === null || ParentId === undefined || ParentId === '') return undefined;
  let parent: string;
  if (text(ParentId) === '0') parent = '0';
  else if (TopDepartmentId === null || TopDepartmentId === undefined || TopDepartmentId === '') return undefined;
  else parent = text(TopDepartmentId);
  return nodes.filter((n) => n.pId === parent).map(({ id, name }) => ({ id, name }));
}

/**
 * Children of an entered department picked from its sub-tree answer, in answer order: a node
 * under "0" becomes the current root and is not shown; a node is shown when its parent is the
 * current root or the entered department.
 */
export function subTreeLevel(nodes: DeptNode[], entered: string): DeptEntry[] {
  let root: string | undefined;
  const out: DeptEntry[] = [];
  for (const n of nodes) {
    if (n.pId === '0') {
      root = n.id;
      continue;
    }
    if (n.pId === root || n.pId === entered) out.push({ id: n.id, name: n.name });
  }
  return out;
}

/** The later nodes whose parent is the answer's first node, in answer order. */
export function firstNodeLevel(nodes: DeptNode[]): DeptEntry[] {
  const root = nodes[0];
  if (!root) return [];
  return nodes
    .slice(1)
    .filter((n) => n.pId === root.id)
    .map(({ id, name }) => ({ id, name }));
}

/** Plain data and methods, so it lives inside a page model and is reactive with it. */
export class DeptTree extends Reactive {
  column: DeptEntry[] = [];
  /** Departments entered by tapping, oldest first; " 顶级 " leaves it as it is. */
  backStack: string[] = [];
  readonly options: DeptTreeOptions;
  private readonly request: ThisRequest;

  constructor(request: ThisRequest, options: DeptTreeOptions) {
    super();
    this.request = markRaw(request);
    this.options = { ...options };
  }

  /** The top level: at load, on " 顶级 ", and on " 上级 " when the back stack runs empty. */
  async GetDeptList(loadUsers: UserLoader): Promise<void> {
    const { treeLoadingText, topDepartment, topUsersId } = this.options;
    const treePath = this.options.treePath ?? DEPT_TREE_PATH;
    const tree = treeLoadingText ? await this.request.getRequest(treePath, 'GET', '', treeLoadingText) : await this.request.getNoLoadRequest(treePath, 'GET', '');
    const nodes = tree.statusCode === 200 ? readNodes(tree.data) : undefined;
    if (this.options.rootRule === 'first-node') {
      if (nodes) this.column = firstNodeLevel(nodes);
    } else if (topDepartment !== 'after-tree-200' || tree.statusCode === 200) {
      const top = await this.request.getNoLoadRequest(TOP_DEPT_PATH, 'GET', '');
      if (nodes && top.statusCode === 200) {
        const level = rootLevel(nodes, top.data);
        if (level) this.column = level;
      }
    }
    await loadUsers(topUsersId);
  }

  /** A tapped department: entered only when its users answered 200. */
  async enter(id: string, loadUsers: UserLoader): Promise<void> {
    await this.reenter(String(id), loadUsers, true);
  }

  /** " 上级 ": back to the department entered before, or the top level. */
  async GetBeforeDeptList(loadUsers: UserLoader): Promise<void> {
    this.backStack.pop();
    const last = this.backStack[this.backStack.length - 1];
    if (last === undefined) {
      await this.GetDeptList(loadUsers);
      return;
    }
    const back = this.options.back ?? 'enter';
    if (back !== 'enter') await this.GetDeptChildrenList(last);
    if (back === 'sub-tree-first') await loadUsers(last);
    else await this.reenter(last, loadUsers, false);
  }

  /** Shows an entered department's children; any answer but 200 leaves the column as it was. */
  async GetDeptChildrenList(id: string): Promise<void> {
    const { subTreePath = SUB_TREE_PATH, subLoadingText, rootRule, subRule = rootRule } = this.options;
    const res = subLoadingText
      ? await this.request.getRequest(subTreePath, 'GET', { Ids: id }, subLoadingText)
      : await this.request.getNoLoadRequest(subTreePath, 'GET', { Ids: id });
    if (res.statusCode !== 200) return;
    const nodes = readNodes(res.data);
    if (nodes) this.column = subRule === 'first-node' ? firstNodeLevel(nodes) : subTreeLevel(nodes, id);
  }

  private async reenter(id: string, loadUsers: UserLoader, push: boolean): Promise<void> {
    if (!(await loadUsers(id)) && !this.options.enterWhatever) return;
    if (push) this.backStack.push(id);
    await this.GetDeptChildrenList(id);
  }
}

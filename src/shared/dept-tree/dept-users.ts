import type { ThisRequest } from '@/core/request';
import { textOf, rowsIn } from '@/core/answer';
import { DeptTree, type DeptTreeOptions } from './dept-tree';
import { Reactive } from '@/state/reactive';

/**
 * The department tree beside a user list with a name search; `DeptBrowser.vue` draws it with the
 * holder's own rows in its slot. The holder says how users are loaded and searched; the walking
 * is the same everywhere.
 *
 *   users = new DeptUsers<Row>(this.ctx.request, { tree: { topDepartment: 'always', topUsersId: '0' }, load, search });
 *   onLoad() { return this.users.GetDeptList(); }
 */
export interface DeptUsersOptions<Row> {
  tree: DeptTreeOptions;
  /** A department's users; undefined when the server did not answer 200, so the department is not entered. */
  load(departmentId: string): Promise<Row[] | undefined>;
  /** The users found by the search text over the whole organisation; undefined leaves the list as it is. */
  search(searchTxt: string): Promise<Row[] | undefined>;
}

export class DeptUsers<Row> extends Reactive {
  readonly tree: DeptTree;
  searchTxt = '';
  userList: Row[] = [];

  constructor(
    request: ThisRequest,
    private readonly options: DeptUsersOptions<Row>,
  ) {
    super();
    this.tree = new DeptTree(request, options.tree);
  }

  /** The top level: at load, on " 顶级 ", and on " 上级 " when the back stack runs empty. */
  GetDeptList() {
    return this.tree.GetDeptList((id) => this.enter(id));
  }

  /** A tapped department. */
  getAllUserList(id: string) {
    return this.tree.enter(id, (d) => this.enter(d));
  }

  /** " 上级 ". */
  GetBeforeDeptList() {
    return this.tree.GetBeforeDeptList((id) => this.enter(id));
  }

  /** "搜索": the text as typed, over the whole organisation; the column stays as it is. */
  async searchUser(): Promise<Row[] | undefined> {
    const rows = await this.options.search(this.searchTxt);
    if (rows) this.userList = rows;
    return rows;
  }

  private async enter(departmentId: string): Promise<boolean> {
    const rows = await this.options.load(String(departmentId));
    if (!rows) return false;
    this.userList = rows;
    return true;
  }
}

/** A user offered for picking, ticked or not. */
export interface UserRow {
  /** The user's `Id`. */
  value: string;
  /** The user's `RealName`. */
  name: string;
  checked: boolean;
}

/** The users of a user-list answer (a bare list of `Id`, `RealName`), or undefined when it is not a list. */
export function readUsers(data: unknown): UserRow[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return rowsIn(data).map((u) => ({ value: textOf(u.Id), name: textOf(u.RealName), checked: false }));
}

/** Ticks or unticks a user of the list. */
export function setChecked(rows: UserRow[], value: string, checked: boolean): void {
  for (const r of rows) if (r.value === value) r.checked = checked;
}

import type { Query } from '@/router/types';
import { DeptTree } from '@/shared/dept-tree/DeptTree';
import { DeptTreePage } from '@/shared/dept-tree/DeptTreePage';
import { emitPickerResult, splitList, type SelectUserResult } from '@/shared/picker-events';

export const USER_LIST_PATH = '/PublicModular/SelectUser/GetListJson';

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
  const out: UserRow[] = [];
  for (const u of data) {
    if (!u || typeof u !== 'object') continue;
    const { Id, RealName } = u as Record<string, unknown>;
    out.push({ value: Id == null ? '' : String(Id), name: RealName == null ? '' : String(RealName), checked: false });
  }
  return out;
}

function closeList(list: string): string {
  return list && !list.endsWith(',') ? list + ',' : list;
}

/** The single picker's own part, drawn by `PickerView.vue` as radios and "确 定". */
export interface SingleChoice {
  radioValue: string;
  noDataText: string;
  choose(value: string): void;
  confirm(): Promise<void>;
}

/** What the three user pickers share: the department tree, the user list and the search. */
export abstract class UserPickerBase extends DeptTreePage {
  tree = new DeptTree(this.ctx.request, { treeLoadingText: '加载部门列表', topDepartment: 'always', topUsersId: '0' });
  userList: UserRow[] = [];

  /** Called with every new list, before it is shown. */
  protected abstract shown(rows: UserRow[]): UserRow[];

  async loadUsers(departmentId: string): Promise<boolean> {
    const res = await this.ctx.request.getRequest(USER_LIST_PATH, 'POST', { departmentId: String(departmentId), PostionId: '', searchTxt: '', GroupId: '' });
    if (res.statusCode !== 200) return false;
    // Answered 200 the department counts as entered; a body that is no list shows nobody.
    this.userList = this.shown(readUsers(res.data) ?? []);
    return true;
  }

  /** "搜索": the text as typed, over the whole organisation; the column stays as it is. */
  async searchUser(): Promise<UserRow[] | undefined> {
    const res = await this.ctx.request.getRequest(USER_LIST_PATH, 'POST', { departmentId: '0', searchTxt: this.searchTxt });
    if (res.statusCode !== 200) return undefined;
    const rows = readUsers(res.data) ?? [];
    this.userList = this.shown(rows);
    return rows;
  }

  close() {
    return this.ctx.nav.navigateBack(1);
  }
}

/** The multiple pickers: ticked users are added to the opener's lists by "添 加", never removed. */
export class MultiUserPicker extends UserPickerBase {
  /** The event this page answers with. */
  readonly eventName: 'selectUserResult' | 'selectMultipleUserResult' = 'selectUserResult';
  /** Comma-terminated id and name lists, in the order the users were added. */
  uid = '';
  UserName = '';
  type: string | undefined = undefined;

  override onLoad(query: Query) {
    // A list that lost its closing comma would glue the next id onto its last one.
    this.uid = closeList(query.uid ?? '');
    this.UserName = closeList(query.UserName ?? '');
    if (query.type !== undefined) this.type = query.type;
    return this.GetDeptList();
  }

  protected shown(rows: UserRow[]): UserRow[] {
    const chosen = new Set(splitList(this.uid));
    return rows.map((r) => ({ ...r, checked: chosen.has(r.value) }));
  }

  setChecked(value: string, checked: boolean) {
    for (const r of this.userList) if (r.value === value) r.checked = checked;
  }

  async select_finish() {
    const chosen = new Set(splitList(this.uid));
    for (const r of this.userList) {
      if (!r.checked || chosen.has(r.value)) continue;
      chosen.add(r.value);
      this.uid += r.value + ',';
      this.UserName += r.name + ',';
    }
    if (!this.uid) {
      await this.ctx.ui.showModal({ title: '请选择用户', showCancel: false });
      return;
    }
    const result: SelectUserResult = { uid: this.uid, RealName: this.UserName };
    if (this.type !== undefined) result.type = this.type;
    emitPickerResult(this.ctx, this.eventName, result);
    this.ctx.ui.showToast({ title: '添加成功', icon: 'success', duration: 1000 });
  }
}

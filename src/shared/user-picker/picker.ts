/**
 * The user pickers: the department tree, the user list and the search, answering the opener with
 * a picker event. A page holds one and starts it with its query; `PickerView.vue` draws it:
 *
 *   picker = new UserPicker(this.ctx, { multiple: true, eventName: 'selectUserResult' });
 *   onLoad(query) { return this.picker.start(query); }
 */
import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import { DeptUsers, readUsers, setChecked, type UserRow } from '@/shared/dept-tree/dept-users';
import { Busy } from '@/shared/busy/busy';
import { emitPickerResult, splitList, type SelectUserResult } from '@/shared/picker-events/picker-events';
import { Reactive } from '@/state/reactive';

export type { UserRow };
export const USER_LIST_PATH = '/PublicModular/SelectUser/GetListJson';

export interface UserPickerOptions {
  /** Ticks added to the opener's lists by "添 加"; else one user chosen by "确 定". */
  multiple: boolean;
  /** The event the picker answers with. */
  eventName: 'selectUserResult' | 'selectMultipleUserResult';
}

function closeList(list: string): string {
  return list && !list.endsWith(',') ? list + ',' : list;
}

export class UserPicker extends Reactive {
  readonly multiple: boolean;
  readonly users: DeptUsers<UserRow>;
  /** Multiple: Comma-terminated id and name lists, in the order the users were added. */
  uid = '';
  UserName = '';
  type: string | undefined = undefined;
  /** Single: the chosen user; it survives list changes. */
  choiceId = '';
  choiceName = '';
  /** Single: the radio shown chosen; cleared with every new list. */
  radioValue = '';
  /** Single: line under the list, "没有数据" once a search found nobody, until the page closes. */
  noDataText = '';
  busy = new Busy();

  constructor(
    private readonly ctx: PageContext,
    private readonly options: UserPickerOptions,
  ) {
    super();
    this.multiple = options.multiple;
    const ask = async (fields: Record<string, string>) => {
      const res = await ctx.request.getRequest(USER_LIST_PATH, 'POST', fields);
      // Answered 200 the department counts as entered; a body that is no list shows nobody.
      return res.statusCode === 200 ? this.shown(readUsers(res.data) ?? []) : undefined;
    };
    this.users = new DeptUsers<UserRow>(ctx.request, {
      tree: { treeLoadingText: '加载部门列表', topDepartment: 'always', topUsersId: '0', back: 'twice' },
      load: (departmentId) => ask({ departmentId, PostionId: '', searchTxt: '', GroupId: '' }),
      search: async (searchTxt) => {
        const rows = await ask({ departmentId: '0', searchTxt });
        if (rows && rows.length === 0 && !this.multiple) this.noDataText = '没有数据';
        return rows;
      },
    });
  }

  start(query: Query) {
    if (this.multiple) {
      // A list that lost its closing comma would glue the next id onto its last one.
      this.uid = closeList(query.uid ?? '');
      this.UserName = closeList(query.UserName ?? '');
      if (query.type !== undefined) this.type = query.type;
    }
    return this.users.GetDeptList();
  }

  /** Every new list: ticked from the chosen ids (multiple), or with no radio chosen (single). */
  private shown(rows: UserRow[]): UserRow[] {
    if (!this.multiple) {
      this.radioValue = '';
      return rows;
    }
    const chosen = new Set(splitList(this.uid));
    return rows.map((r) => ({ ...r, checked: chosen.has(r.value) }));
  }

  setChecked(value: string, checked: boolean) {
    setChecked(this.users.userList, value, checked);
  }

  async select_finish() {
    const chosen = new Set(splitList(this.uid));
    for (const r of this.users.userList) {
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
    emitPickerResult(this.ctx, this.options.eventName, result);
    this.ctx.ui.showToast({ title: '添加成功', icon: 'success', duration: 1000 });
  }

  choose(value: string) {
    const row = this.users.userList.find((r) => r.value === value);
    if (!row) return;
    this.radioValue = value;
    this.choiceId = row.value;
    this.choiceName = row.name;
  }

  /** The single picker's answer: sent once however often it is tapped while going back. */
  confirm() {
    return this.busy.run(async () => {
      if (!this.choiceId) {
        await this.ctx.ui.showModal({ title: '请选择用户', showCancel: false });
        return;
      }
      emitPickerResult(this.ctx, 'selectUserResult', { uid: this.choiceId, RealName: this.choiceName });
      await this.ctx.nav.navigateBack(1);
    });
  }

  close() {
    return this.ctx.nav.navigateBack(1);
  }
}

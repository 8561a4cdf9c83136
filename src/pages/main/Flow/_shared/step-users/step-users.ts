import type { ServerResponse, ThisRequest } from '@/core/request';
import type { DeptTreeOptions } from '@/shared/dept-tree/dept-tree';
import { DeptUsers, readUsers, setChecked, type UserRow } from '@/shared/dept-tree/dept-users';
import { splitList } from '@/shared/picker-events/picker-events';
import { Reactive } from '@/state/reactive';

export type { UserRow };

export const FLOW_USERS_PATH = '/PublicModular/SelectUser/GetListJsonFlow';

/** Appends the ticked rows not yet in the Comma-terminated lists; never removes anyone. */
export function addTicked(rows: UserRow[], uid: string, names: string): { uid: string; names: string } {
  const chosen = new Set(splitList(uid));
  for (const r of rows) {
    if (!r.checked || chosen.has(r.value)) continue;
    chosen.add(r.value);
    uid += r.value + ',';
    names += r.name + ',';
  }
  return { uid, names };
}

/**
 * Users picked for one step of a run in a popup over the department tree, from the users the
 * server offers for that step. A page holds one and draws it with `StepUsersFrame.vue`:
 *
 *   step = new StepUsers(this.ctx.request, { markedIds: () => this.uid, offered: (dept, text, search) => … });
 */
export interface StepUsersOptions {
  /** The tree's options over the pickers' own (the top department always asked, "0" at the top, " 上级 " twice). */
  tree?: Partial<DeptTreeOptions>;
  /** The id list the rows are ticked from. */
  markedIds(): string;
  /** Asks the users offered for the step; undefined stops the load. */
  offered(departmentId: string, searchTxt: string, search: boolean): Promise<ServerResponse | undefined>;
}

export class StepUsers extends Reactive {
  readonly users: DeptUsers<UserRow>;
  popupShown = false;

  constructor(request: ThisRequest, options: StepUsersOptions) {
    super();
    // Answered 200, the rows show the users (none for a body that is no list) and a department counts as entered.
    const show = (res: ServerResponse | undefined): UserRow[] | undefined => {
      if (!res || res.statusCode !== 200) return undefined;
      const marked = new Set(splitList(options.markedIds()));
      return (readUsers(res.data) ?? []).map((r) => ({ ...r, checked: marked.has(r.value) }));
    };
    this.users = new DeptUsers<UserRow>(request, {
      tree: { topDepartment: 'always', topUsersId: '0', back: 'twice', ...options.tree },
      load: async (departmentId) => show(await options.offered(departmentId, '', false)),
      search: async (searchTxt) => show(await options.offered('0', searchTxt, true)),
    });
  }

  openPopup() {
    this.popupShown = true;
    return this.users.GetDeptList();
  }

  closePopup() {
    this.popupShown = false;
  }

  setChecked(value: string, checked: boolean) {
    setChecked(this.users.userList, value, checked);
  }
}

import type { ServerResponse, ThisRequest } from '@/core/request';
import { DeptTree, type DeptTreeOptions } from '@/shared/dept-tree/DeptTree';
import { DeptTreePage } from '@/shared/dept-tree/DeptTreePage';
import { splitList } from '@/shared/picker-events';
import { textOf as text } from '@/core/answer';

export const FLOW_USERS_PATH = '/PublicModular/SelectUser/GetListJsonFlow';
export const SMS_PATH = '/PublicModular/GetSysSetParam/GetSmsStatus';

export interface UserRow {
  /** The user's `Id`. */
  value: string;
  /** The user's `RealName`. */
  name: string;
  checked: boolean;
}

/** The body of a user answer: a bare list of `Id`, `RealName`; undefined when it is not a list. */
export function readUsers(data: unknown): UserRow[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data
    .filter((u): u is Record<string, unknown> => !!u && typeof u === 'object')
    .map((u) => ({ value: text(u.Id), name: text(u.RealName), checked: false }));
}

/** `SMS` and `SMS_Select_Status` of the SMS switch answer; both off when it cannot be read. */
export async function readSmsSwitch(request: ThisRequest): Promise<{ on: boolean; byDefault: boolean }> {
  const res = await request.getNoLoadRequest(SMS_PATH, 'GET', '');
  const d = res.data as Record<string, unknown> | null;
  if (res.statusCode !== 200 || !d || typeof d !== 'object') return { on: false, byDefault: false };
  return { on: text(d.SMS) === '1', byDefault: text(d.SMS_Select_Status) === '1' };
}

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
 * A page that picks users for one step of a run in a popup over the department tree, from the
 * users the server offers for that step.
 */
export abstract class StepUserPage extends DeptTreePage {
  tree = new DeptTree(this.ctx.request, this.treeOptions());
  userList: UserRow[] = [];
  popupShown = false;

  protected abstract treeOptions(): DeptTreeOptions;
  /** The id list the rows are ticked from. */
  protected abstract markedIds(): string;
  /** Asks the users offered for the step; undefined stops the load. */
  protected abstract offeredUsers(departmentId: string, searchTxt: string, search: boolean): Promise<ServerResponse | undefined>;
  /** "添 加": the ticked rows join the chosen lists; the popup stays open. */
  abstract select_finish(): void;
  /** "确 定". */
  abstract submit(): Promise<void>;

  /** "取 消": back to the opener. */
  cancel() {
    return this.ctx.nav.navigateBack(1);
  }

  async loadUsers(departmentId: string): Promise<boolean> {
    const res = await this.offeredUsers(String(departmentId), '', false);
    return this.show(res);
  }

  async searchUser(): Promise<void> {
    const res = await this.offeredUsers('0', this.searchTxt, true);
    this.show(res);
  }

  setChecked(value: string, checked: boolean) {
    for (const r of this.userList) if (r.value === value) r.checked = checked;
  }

  closePopup() {
    this.popupShown = false;
  }

  /** Answered 200, the rows show the users (none for a body that is no list) and a department counts as entered. */
  private show(res: ServerResponse | undefined): boolean {
    if (!res || res.statusCode !== 200) return false;
    const marked = new Set(splitList(this.markedIds()));
    this.userList = (readUsers(res.data) ?? []).map((r) => ({ ...r, checked: marked.has(r.value) }));
    return true;
  }
}

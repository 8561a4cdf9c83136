import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { sendCountersign } from '@/shared/collection/countersign';
import { EX_COUNTERSIGN } from '@/shared/collection/configs';
import { DeptTree } from '@/shared/dept-tree/dept-tree';
import { Busy } from '@/shared/busy/busy';
import { readUsers, type UserRow } from '../_shared/users';

/** Countersign: users added to a collection task, each getting a step of their own. */
export default class AddExWorkUserPage extends PageModel {
  /** The step whose "加签" was tapped; the server finds the task by it. */
  id = '';
  tree = new DeptTree(this.ctx.request, {
    treeLoadingText: '加载部门列表',
    subLoadingText: '加载部门子列表',
    rootRule: 'first-node',
    enterWhatever: true,
    back: 'sub-tree-first',
    topUsersId: '0',
  });
  userList: UserRow[] = [];
  searchTxt = '';
  busy = new Busy();

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    return this.GetDeptList();
  }

  GetDeptList() {
    return this.tree.GetDeptList((id) => this.loadUsers(id));
  }

  GetDeptChildrenList(id: string) {
    return this.tree.GetDeptChildrenList(id);
  }

  /** A tapped department. */
  getAllUserList(id: string) {
    return this.tree.enter(id, (d) => this.loadUsers(d));
  }

  /** " 上级 ". */
  GetBeforeDeptList() {
    return this.tree.GetBeforeDeptList((id) => this.loadUsers(id));
  }

  /**
   * The users a department offers for the step. The list names a `run_id` too, which this page is
   * not given: it goes empty, the step id beside it identifying the task.
   */
  async loadUsers(departmentId: string): Promise<boolean> {
    const res = await this.ctx.request.getRequest(
      '/PublicModular/SelectUser/GetListJsonFlow',
      'POST',
      { departmentId: departmentId || '0', PostionId: '', searchTxt: '', GroupId: '', run_id: '', prcs_id: this.id },
      '加载用户列表',
    );
    if (res.statusCode !== 200) return false;
    this.userList = readUsers(res.data) ?? [];
    return true;
  }

  async searchUser() {
    const res = await this.ctx.request.getRequest('/PublicModular/SelectUser/GetListJson', 'POST', { departmentId: 0, searchTxt: this.searchTxt }, '');
    if (res.statusCode === 200) this.userList = readUsers(res.data) ?? [];
  }

  /** The tick boxes' values: each user is ticked exactly when its id is among them. */
  checkboxChange(values: string[]) {
    const ticked = new Set(values);
    for (const u of this.userList) u.checked = ticked.has(u.Id);
  }

  setChecked(id: string, checked: boolean) {
    this.checkboxChange(this.userList.filter((u) => (u.Id === id ? checked : u.checked)).map((u) => u.Id));
  }

  selectuser_finish() {
    return this.busy.run(async () => {
      const addUserList = this.userList
        .filter((u) => u.checked)
        .map((u) => u.Id + ',')
        .join('');
      await sendCountersign(this.ctx, EX_COUNTERSIGN, this.id, addUserList);
    });
  }

  backToNewPersetFlow() {
    return this.ctx.nav.navigateBack(1);
  }
}

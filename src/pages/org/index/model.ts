import { DeptTree } from '@/shared/dept-tree/DeptTree';
import { DeptTreePage } from '@/shared/dept-tree/DeptTreePage';
import { callPhone } from './phone-call';

export const CONTACT_PATH = '/OrganizationManage/User/GetContactList';

export interface ContactRow {
  Id: string;
  RealName: string;
  Mobile: string;
}

function readContacts(data: unknown): ContactRow[] {
  const list = data && typeof data === 'object' ? (data as { Data?: unknown }).Data : undefined;
  if (!Array.isArray(list)) return [];
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return list
    .filter((u): u is Record<string, unknown> => !!u && typeof u === 'object')
    .map((u) => ({ Id: text(u.Id), RealName: text(u.RealName), Mobile: text(u.Mobile) }));
}

/** Address book tab: the staff by department, a name search, calls and public schedules. */
export default class OrgIndexPage extends DeptTreePage {
  tree = new DeptTree(this.ctx.request, { topDepartment: 'after-tree-200', topUsersId: '' });
  userList: ContactRow[] = [];

  override onLoad() {
    return this.GetDeptList();
  }

  async loadUsers(departmentId: string): Promise<boolean> {
    const res = await this.ctx.request.getRequest(CONTACT_PATH, 'GET', { DepartmentId: departmentId }, '加载用户列表');
    if (res.statusCode !== 200) return false;
    this.show(readContacts(res.data));
    return true;
  }

  async searchUser() {
    const res = await this.ctx.request.getRequest(CONTACT_PATH, 'GET', { UserName: this.searchTxt, PageSize: '1000' }, '搜索用户');
    if (res.statusCode === 200) this.show(readContacts(res.data));
  }

  private show(rows: ContactRow[]) {
    this.userList = rows;
    if (!rows.length) this.ctx.ui.showToast({ title: '没有用户', icon: 'none', duration: 1000 });
  }

  callPhone(mobile: string) {
    return callPhone(this.ctx, mobile);
  }

  openSchedule(id: string) {
    return this.ctx.nav.navigateTo('/pages/main/Schedule/AppointAllList/AppointAllList?uid=' + id);
  }
}

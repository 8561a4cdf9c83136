/*
 * Feeds an address book page. `DeptUsers` gets two loaders, one by department and one by typed
 * name, which query the same contact path and pass their rows through `shown`. Opening the page
 * starts the department list, while calls and schedules go out through the page context.
 */
import { PageModel } from '@/router/page';
import { rowsOf, textOf } from '@/core/answer';
import { DeptUsers } from '@/shared/dept-tree/dept-users';
import { callPhone } from './phone-call';

export const CONTACT_PATH = '/OrganizationManage/User/GetContactList';

export interface ContactRow {
  Id: string;
  RealName: string;
  Mobile: string;
}

function readContacts(data: unknown): ContactRow[] {
  return rowsOf(data).map((u) => ({ Id: textOf(u.Id), RealName: textOf(u.RealName), Mobile: textOf(u.Mobile) }));
}

/** Address book tab: the staff by department, a name search, calls and public schedules. */
export default class OrgIndexPage extends PageModel {
  users = new DeptUsers<ContactRow>(this.ctx.request, {
    tree: { topDepartment: 'after-tree-200', topUsersId: '' },
    load: async (departmentId) => {
      const res = await this.ctx.request.getRequest(CONTACT_PATH, 'GET', { DepartmentId: departmentId }, '加载用户列表');
      // An answer other than 200 gives undefined instead of an empty list, so a failed request
      // stays distinct from a department without people and brings up no "没有用户" toast from here.
      return res.statusCode === 200 ? this.shown(readContacts(res.data)) : undefined;
    },
    search: async (searchTxt) => {
      const res = await this.ctx.request.getRequest(CONTACT_PATH, 'GET', { UserName: searchTxt, PageSize: '1000' }, '搜索用户');
      return res.statusCode === 200 ? this.shown(readContacts(res.data)) : undefined;
    },
  });

  override onLoad() {
    return this.users.GetDeptList();
  }

  private shown(rows: ContactRow[]): ContactRow[] {
    if (!rows.length) this.ctx.ui.showToast({ title: '没有用户', icon: 'none', duration: 1000 });
    return rows;
  }

  callPhone(mobile: string) {
    return callPhone(this.ctx, mobile);
  }

  openSchedule(id: string) {
    return this.ctx.nav.navigateTo(`/pages/main/Schedule/AppointAllList/AppointAllList?uid=${id}`);
  }
}

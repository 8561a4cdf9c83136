/*
 * Shows the contacts of one project's work team and dials the one tapped. Opening the page keeps
 * the project id and fetches the rows once. Each row then supplies the number for the dialling
 * step, which checks the number and the permission before the platform is called.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { rowsOf, textOf } from '@/core/answer';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { PROJECT_BASE } from '../_shared/project';

export interface Contact {
  Id: string;
  RealName: string;
  Mobile: string;
}

/** A project's work team, each contact callable. */
export default class ExProjectWorkTeamListPage extends PageModel {
  id = '';
  rows: Contact[] = [];
  note = '';

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    return this.getAllUserList();
  }

  async getAllUserList() {
    const res = await this.ctx.request.getRequest(PROJECT_BASE + 'GetProjectWorkTeamContactList', 'GET', { id: this.id }, '加载专班列表');
    // On a failed answer both rows and note stay as they were, so a server error is not shown as a
    // team without users.
    if (res.statusCode !== 200) return;
    this.rows = rowsOf(res.data).map((r) => ({ Id: textOf(r.Id), RealName: textOf(r.RealName), Mobile: textOf(r.Mobile) }));
    this.note = this.rows.length ? '' : '该专班没有用户，请联系项目管理员';
  }

  /** The dialler, behind the phone permission. */
  async makePhoneCall(mobile: string) {
    // A blank number stops here, before the user is asked for a permission that could not help.
    if (mobile.trim() === '') {
      this.ctx.ui.showToast({ title: '无手机号码', icon: 'none', mask: true, duration: 2000 });
      return;
    }
    if (await ensurePermissions(this.ctx, ['READ_PHONE_STATE'], '需要获取您设备上拨打电话和管理通话权限，是否手动前往设置?')) this.ctx.platform.system.makePhoneCall(mobile);
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

import { listedRowsOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';

export interface Contact {
  /** Shown as "无" when there is none. */
  name: string;
  /** The number dialled; empty when there is none (shown as "无"). */
  mobile: string;
}

export interface AddressRow {
  Id: string;
  ClassName: string;
  RealName: string;
  contacts: [Contact, Contact];
}

const shown = (v: unknown) => (textOf(v) === '' ? '无' : textOf(v));

const NO_CLASSES = '没有数据（仅允许查看任教班级通讯录，如有疑问，请联系管理员）';

/** The pupils of the user's classes with two family contacts each; one tap calls a contact. */
export default class HsStudentListPage extends PageModel {
  rows: AddressRow[] = [];
  emptyText = '';

  override onLoad() {
    return this.getList();
  }

  async getList() {
    const res = await this.ctx.request.getRequest('/HsManage/HsStudent/GetAppListJson', 'GET', '');
    const rows = listedRowsOf(res.data);
    if (!rows) return;
    this.rows = rows.map((r) => ({
      Id: textOf(r.Id),
      ClassName: textOf(r.ClassName),
      RealName: textOf(r.RealName),
      contacts: [
        { name: shown(r.contactRealName1), mobile: textOf(r.Mobile) },
        { name: shown(r.contactRealName2), mobile: textOf(r.OtherMobile) },
      ],
    }));
    this.emptyText = rows.length ? '' : NO_CLASSES;
  }

  /** Hands the number to the dialler at once; no permission is asked. */
  makePhoneCall(mobile: string) {
    if (mobile === '') {
      this.ctx.ui.showToast({ title: '无手机号码', icon: 'none', duration: 2000, mask: true });
      return;
    }
    this.ctx.platform.system.makePhoneCall(mobile);
  }
}

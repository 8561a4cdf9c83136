import type { Query } from '@/router/types';
import { emitPickerResult } from '@/shared/picker-events';
import { UserPickerBase, type SingleChoice, type UserRow } from '@/shared/user-picker/picker';

/** Single user picker: answers "selectUserResult" with one user and goes back. */
export default class SelectSysUserSingPage extends UserPickerBase implements SingleChoice {
  /** The chosen user; it survives list changes. */
  choiceId = '';
  choiceName = '';
  /** The radio shown chosen; cleared with every new list. */
  radioValue = '';
  /** Line under the list: "没有数据" once a search found nobody, until the page closes. */
  noDataText = '';

  override onLoad(_query: Query) {
    return this.GetDeptList();
  }

  protected shown(rows: UserRow[]): UserRow[] {
    this.radioValue = '';
    return rows;
  }

  override async searchUser() {
    const rows = await super.searchUser();
    if (rows && rows.length === 0) this.noDataText = '没有数据';
    return rows;
  }

  choose(value: string) {
    const row = this.userList.find((r) => r.value === value);
    if (!row) return;
    this.radioValue = value;
    this.choiceId = row.value;
    this.choiceName = row.name;
  }

  async confirm() {
    if (!this.choiceId) {
      await this.ctx.ui.showModal({ title: '请选择用户', showCancel: false });
      return;
    }
    emitPickerResult(this.ctx, 'selectUserResult', { uid: this.choiceId, RealName: this.choiceName });
    await this.ctx.nav.navigateBack(1);
  }
}

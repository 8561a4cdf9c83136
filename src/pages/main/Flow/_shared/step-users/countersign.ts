import type { ServerResponse } from '@/core/request';
import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import type { Query } from '@/router/types';
import type { Fields } from '@/core/encode';
import type { DeptTreeOptions } from '@/shared/dept-tree/DeptTree';
import { textOf as text } from '@/core/answer';
import { FLOW_USERS_PATH, StepUserPage, addTicked, readSmsSwitch } from './step-users';

export interface AddUsersTexts {
  confirm: string;
  path: string;
  loading: string;
  success: string;
  partial: string;
  failure: string;
}

/** Reads a double-encoded number of the answer; an empty value counts as 0. */
function decodedNumber(v: unknown): number {
  const s = urlDecodeTwice(text(v)).trim();
  return s === '' ? 0 : Number(s);
}

/** Countersign and distribution: users added to one step of a run, chosen in the popup. */
export abstract class AddStepUsersPage extends StepUserPage {
  id = '';
  run_id = '';
  prcs_id = '';
  /** Comma-terminated lists of the chosen users, in the order of adding. */
  uid = '';
  UserName = '';
  smsShown = false;
  smsChecked = false;
  sendSmsState: 0 | 1 = 0;

  protected abstract readonly texts: AddUsersTexts;
  /** The submission's own fields besides the chosen list and the SMS choice. */
  protected abstract submitFields(): Record<string, string>;

  protected treeOptions(): DeptTreeOptions {
    return { treeLoadingText: '加载部门列表', topDepartment: 'always', topUsersId: '0' };
  }

  protected markedIds(): string {
    return this.uid;
  }

  protected offeredUsers(departmentId: string, searchTxt: string, search: boolean): Promise<ServerResponse> {
    const fields: Fields = search
      ? { departmentId: '0', searchTxt, PostionId: '', GroupId: '', run_id: this.run_id, prcs_id: this.prcs_id }
      : { departmentId, PostionId: '', searchTxt: '', GroupId: '', run_id: this.run_id, prcs_id: this.prcs_id };
    return this.ctx.request.getRequest(FLOW_USERS_PATH, 'POST', fields, search ? '搜索用户' : '加载用户列表');
  }

  override async onLoad(query: Query) {
    this.id = query.id ?? '';
    this.run_id = query.run_id ?? '';
    this.prcs_id = query.prcs_id ?? '';
    const sms = await readSmsSwitch(this.ctx.request);
    this.smsShown = sms.on;
    if (sms.on && sms.byDefault) this.setSms(true);
  }

  setSms(checked: boolean) {
    this.smsChecked = checked;
    this.sendSmsState = checked ? 1 : 0;
  }

  openPopup() {
    this.popupShown = true;
    return this.GetDeptList();
  }

  select_finish() {
    const next = addTicked(this.userList, this.uid, this.UserName);
    this.uid = next.uid;
    this.UserName = next.names;
    this.ctx.ui.showToast({ title: '添加成功', icon: 'success', duration: 1000 });
  }

  clear() {
    this.uid = '';
    this.UserName = '';
  }

  async submit() {
    const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: this.texts.confirm, showCancel: true });
    if (!confirm) return;
    const fields: Record<string, string> = {
      ...this.submitFields(),
      addUserList: this.uid,
      sendSmsState: String(this.sendSmsState),
    };
    const encoded = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, urlEncodeTwice(v)]));
    const res = await this.ctx.request.getRequest(this.texts.path, 'POST', encoded, this.texts.loading);
    const d = res.data as Record<string, unknown> | null;
    const ok = res.statusCode === 200 && !!d && typeof d === 'object';
    const result = ok ? decodedNumber(d.result) : NaN;
    const err = ok ? decodedNumber(d.errResult) : NaN;
    if (result > 0 && err === 0) {
      await this.ctx.nav.navigateBack(1);
      this.ctx.ui.showToast({ title: this.texts.success, icon: 'success', duration: 1000 });
    } else if (result > 0 && err > 0) {
      await this.ctx.nav.navigateBack(1);
      await this.ctx.ui.showModal({ title: '提示', content: this.texts.partial, showCancel: false });
    } else {
      await this.ctx.ui.showModal({ title: this.texts.failure, showCancel: false });
    }
  }
}

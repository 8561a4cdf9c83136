import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import type { Fields } from '@/core/encode';
import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import { isObject, textOf as text } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { FLOW_USERS_PATH, StepUsers, addTicked } from './step-users';
import { SmsOption } from '@/shared/compose/sms';
import { Reactive } from '@/state/reactive';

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

/**
 * Countersign and distribution: users added to one step of a run, chosen in the popup. A page
 * holds one with its texts and its own submission fields, and draws it with `AddUsersView.vue`:
 *
 *   add = new AddStepUsers(this.ctx, { texts: {…}, submitFields: (a) => ({ id: a.id }) });
 *   onLoad(query) { return this.add.start(query); }
 */
export interface AddStepUsersOptions {
  texts: AddUsersTexts;
  /** The submission's own fields besides the chosen list and the SMS choice. */
  submitFields(add: AddStepUsers): Record<string, string>;
}

export class AddStepUsers extends Reactive {
  id = '';
  run_id = '';
  prcs_id = '';
  /** Comma-terminated lists of the chosen users, in the order of adding. */
  uid = '';
  UserName = '';
  /** The default tick counts only where the box shows. */
  readonly sms: SmsOption<0 | 1>;
  readonly step: StepUsers;
  readonly busy = new Busy();

  constructor(
    private readonly ctx: PageContext,
    private readonly options: AddStepUsersOptions,
  ) {
    super();
    this.sms = new SmsOption<0 | 1>(ctx, undefined, { values: { unset: 0, on: 1, off: 0 }, byDefault: 'shown' });
    this.step = new StepUsers(ctx.request, {
      tree: { treeLoadingText: '加载部门列表' },
      markedIds: () => this.uid,
      offered: (departmentId, searchTxt, search) => {
        const fields: Fields = search
          ? { departmentId: '0', searchTxt, PostionId: '', GroupId: '', run_id: this.run_id, prcs_id: this.prcs_id }
          : { departmentId, PostionId: '', searchTxt: '', GroupId: '', run_id: this.run_id, prcs_id: this.prcs_id };
        return ctx.request.getRequest(FLOW_USERS_PATH, 'POST', fields, search ? '搜索用户' : '加载用户列表');
      },
    });
  }

  async start(query: Query) {
    this.id = query.id ?? '';
    this.run_id = query.run_id ?? '';
    this.prcs_id = query.prcs_id ?? '';
    await this.sms.load();
  }

  get smsShown(): boolean {
    return this.sms.shown;
  }

  get smsChecked(): boolean {
    return this.sms.ticked;
  }

  get sendSmsState(): 0 | 1 {
    return this.sms.sms_status;
  }

  setSms(checked: boolean) {
    this.sms.tick(checked);
  }

  openPopup() {
    return this.step.openPopup();
  }

  /** "添 加": the ticked rows join the chosen lists; the popup stays open. */
  select_finish() {
    const next = addTicked(this.step.users.userList, this.uid, this.UserName);
    this.uid = next.uid;
    this.UserName = next.names;
    this.ctx.ui.showToast({ title: '添加成功', icon: 'success', duration: 1000 });
  }

  clear() {
    this.uid = '';
    this.UserName = '';
  }

  /** "取 消": back to the opener. */
  cancel() {
    return this.ctx.nav.navigateBack(1);
  }

  /** "确 定": one tap sends once. */
  submit() {
    return this.busy.run(() => this.send());
  }

  private async send() {
    const { texts } = this.options;
    const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: texts.confirm, showCancel: true });
    if (!confirm) return;
    const fields: Record<string, string> = {
      ...this.options.submitFields(this),
      addUserList: this.uid,
      sendSmsState: String(this.sendSmsState),
    };
    const encoded = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, urlEncodeTwice(v)]));
    const res = await this.ctx.request.getRequest(texts.path, 'POST', encoded, texts.loading);
    const d = res.data;
    const ok = res.statusCode === 200 && isObject(d);
    const result = ok ? decodedNumber(d.result) : NaN;
    const err = ok ? decodedNumber(d.errResult) : NaN;
    if (result > 0 && err === 0) {
      await this.ctx.nav.navigateBack(1);
      this.ctx.ui.showToast({ title: texts.success, icon: 'success', duration: 1000 });
    } else if (result > 0 && err > 0) {
      await this.ctx.nav.navigateBack(1);
      await this.ctx.ui.showModal({ title: '提示', content: texts.partial, showCancel: false });
    } else {
      await this.ctx.ui.showModal({ title: texts.failure, showCancel: false });
    }
  }
}

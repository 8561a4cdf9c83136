/**
 * The hang, release and return forms of a case: one reason, an optional SMS reminder, "确定".
 *
 *   form = new ReasonForm(this.ctx, HANG);
 *   onLoad(query) → this.form.load(query.id); the view: <ReasonFormView :form="page.form" />
 *
 * After the server takes it the form goes back three pages, past the case view (to the case
 * menu, the statistics search or, after a scan, the page below the menu).
 */
import type { PageContext } from '@/router/page';
import { numberOf, tagOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { SmsOption } from '@/shared/compose/sms';
import { Reactive } from '@/state/reactive';

export interface ReasonKind {
  heading: string;
  placeholder: string;
  emptyText: string;
  question: string;
  path: string;
  field: string;
  done: string;
  failed: string;
}

const E = '/ExtraAppManage/ExItems/';

export const HANG: ReasonKind = {
  heading: ' 挂起原因（必填） ',
  placeholder: '请填写挂起原因',
  emptyText: '请您填写挂起原因',
  question: '确认挂起该办件？',
  path: E + 'GetHangWork',
  field: 'hang_reason',
  done: '挂起成功',
  failed: '挂起失败',
};
export const UNHANG: ReasonKind = {
  heading: ' 解除挂起原因（必填） ',
  placeholder: '请填写解除挂起原因',
  emptyText: '请您填写解除挂起原因',
  question: '确认解除挂起该办件？',
  path: E + 'GetUnHangWork',
  field: 'hang_reason_lifted',
  done: '解除挂起成功',
  failed: '解除挂起失败',
};
export const RETURN_BACK: ReasonKind = {
  heading: ' 退件原因（必填） ',
  placeholder: '请填写退件原因',
  emptyText: '请您填写退件原因',
  question: '确认退还该办件？',
  path: E + 'GetReturnbakWork',
  field: 'return_reason',
  done: '退件成功',
  failed: '退件失败',
};

export const REASON_MAX = 300;

export class ReasonForm extends Reactive {
  id = '';
  reason = '';
  busy = new Busy();
  // The preset tick counts even where the block stays hidden.
  readonly sms: SmsOption<0 | 1>;

  constructor(
    private readonly ctx: PageContext,
    readonly kind: ReasonKind,
  ) {
    super();
    this.sms = new SmsOption<0 | 1>(ctx, undefined, { values: { unset: 0, on: 1, off: 0 } });
  }

  /** " 提醒设置 " shows once the server offers SMS reminders. */
  get smsOffered(): boolean {
    return this.sms.shown;
  }

  /** The SMS flag sent as `Sms`. */
  get Sms(): 0 | 1 {
    return this.sms.sms_status;
  }

  load(id: string | undefined) {
    this.id = id ?? '';
    return this.getSmsStatus();
  }

  async getSmsStatus() {
    await this.sms.load();
  }

  checkboxChangeSms(checked: boolean) {
    this.sms.tick(checked);
  }

  ConfirmForm() {
    return this.busy.run(async () => {
      // Blanks count as a reason: it goes out as typed.
      if (this.reason === '') {
        await this.ctx.ui.showModal({ title: '提示', content: this.kind.emptyText, showCancel: false });
        return;
      }
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: this.kind.question, showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(this.kind.path, 'POST', { Id: this.id, [this.kind.field]: this.reason, Sms: this.Sms }, '请稍等');
      if (numberOf(tagOf(res.data)) > 0) {
        await this.ctx.nav.navigateBack(3);
        this.ctx.ui.showToast({ title: this.kind.done, icon: 'none', duration: 1000 });
      } else {
        this.ctx.ui.showToast({ title: this.kind.failed, icon: 'none', duration: 1000 });
      }
    });
  }
}

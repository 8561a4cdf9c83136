/*
 * Loads, edits and submits one mail in any of four modes, chosen by the `type` of the query.
 * `onLoad` fixes the mail's key in `frame` first; the draft save, the file copy and later sends
 * and deletes all use that key. The source mail is fetched in the background, so the user may
 * already be typing when it lands, and `frame.edits` records which fields it must then leave
 * alone. Send, save and delete run through the shared `frame.busy` and act on the outcome of the
 * server's answer.
 */
import { DictChoice } from '@/shared/dictionary/choice';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { ATTACH_MODULE } from '@/shared/attach/service';
import { albumUntilRegistered } from '@/shared/attach/held';
import { ComposeFrame } from '@/shared/compose/frame';
import { deleteAndLeave, leaveTwoWith, saveOutcome } from '@/shared/compose/leave';
import { listenUsers, openUserPicker, UserLine } from '@/shared/compose/user-line';
import { COMPOSE, MAIL } from '../_shared/mail';

const TITLES: Record<string, string> = { '0': '新建邮件', '1': '转发邮件', '2': '回复邮件', '3': '重编辑邮件' };

/** Writes a mail (new, forward, reply, or a draft again) with its files; saves, sends or deletes it. */
export default class MailCreatPage extends PageModel {
  type = '';
  /** `id`: the mail's key, `runMark` of every save and the batch key of its files. */
  frame = new ComposeFrame<MailCreatPage>(this.ctx, { form: MAIL.form, moduleId: ATTACH_MODULE.mail, deleteLoading: '请稍等', album: albumUntilRegistered });
  SUBJECT = '';
  CONTENT = '';
  /** The text forwarded or replied to, shown above the form and never sent. */
  CONTENTTransfer = '';
  to = new UserLine();
  copy = new UserLine();
  level = new DictChoice('LevelType');

  /**
   * A forward hides the box, but `CONTENT` is still filled from the mail and is what gets sent.
   */
  get showContentBox(): boolean {
    return this.type !== COMPOSE.forward;
  }
  get showDelete(): boolean {
    return this.type === COMPOSE.reedit;
  }

  override onLoad(query: Query) {
    // A forward or a reply fills the to line from the mail it answers.
    listenUsers(this.ctx, { '1': this.to, '2': this.copy }, undefined, (line) => {
      // Without this mark, a mail arriving after the user has picked recipients would replace them
      // with its sender. The copy line needs none, as nothing prefills it.
      if (line === this.to) this.frame.edits.mark('to');
    });
    this.type = query.type ?? '';
    // Must come before the draft save and file copy below, which depend on `frame.id`. Only a
    // re-edit passes the mail's key; a forward or reply doing so would save over its source's
    // `runMark`.
    this.frame.open(this.type === COMPOSE.reedit ? (query.id ?? '') : '', [this.level]);
    this.ctx.setTitle(TITLES[this.type] ?? TITLES['0']);
    if (this.type === COMPOSE.forward || this.type === COMPOSE.reply || this.type === COMPOSE.reedit) {
      // Spawned, not awaited, so the page is usable while the mail is still loading.
      this.ctx.spawn(this.Thisdetail(query.id ?? ''));
    }
    if (this.type === COMPOSE.forward) {
      // The forward is kept as a draft at once, holding the forwarded mail's files.
      this.ctx.spawn(this.saveTmp());
      this.frame.attach.copyFrom(query.id ?? '', 'Mails');
    }
  }

  override onShow() {
    return this.frame.showFiles();
  }

  /**
   * Fills the form from the source mail, skipping fields the user has already touched. A missing
   * mail leaves everything as it is.
   */
  async Thisdetail(mailId: string) {
    const mail = await this.frame.record(mailId);
    if (!mail) return;
    const edits = this.frame.edits;
    const content = textOf(mail.CONTENT);
    // Wrapped in functions so that `fillBy` can skip them; the keys `to` and `level` must match
    // the names given to `edits.mark`.
    const to = () => this.to.prefill(mail.FROM_ID, mail.from_user_name);
    const level = () => this.level.restore(mail.Level);
    if (this.type === COMPOSE.forward) {
      this.CONTENTTransfer = content;
      edits.fill<MailCreatPage>(this, { SUBJECT: '【转发】' + textOf(mail.SUBJECT), CONTENT: content });
      edits.fillBy({ to, level });
    } else if (this.type === COMPOSE.reply) {
      this.CONTENTTransfer = '【原文】' + content;
      edits.fill<MailCreatPage>(this, { SUBJECT: '【回复】' + textOf(mail.SUBJECT) });
      edits.fillBy({ to });
    } else {
      // The recipients are not restored for a draft, so the user has to choose them again before
      // sending.
      edits.fill<MailCreatPage>(this, { SUBJECT: textOf(mail.SUBJECT), CONTENT: content });
      edits.fillBy({ level });
    }
  }

  private save(action: 'Save' | 'Send', fields: { SUBJECT: string; TO_ID: string; COPY_TO_ID: string; CONTENT: string; Level: string; Sms: string }) {
    return this.ctx.request.getRequest(MAIL.save, 'POST', { action, runMark: this.frame.id, ...fields });
  }

  private fields() {
    return { SUBJECT: this.SUBJECT, TO_ID: this.to.ids, COPY_TO_ID: this.copy.ids, CONTENT: this.CONTENT, Level: this.level.value, Sms: this.frame.sms.sms_status };
  }

  /**
   * Uses a fixed subject because the forwarded mail may not have arrived yet. Success is silent;
   * only a failed outcome is reported.
   */
  async saveTmp() {
    const res = await this.save('Save', { SUBJECT: '转发邮件', TO_ID: '', COPY_TO_ID: '', CONTENT: '', Level: '', Sms: '' });
    if (saveOutcome(res) === 'failed') await this.ctx.ui.showModal({ title: '操作失败，请重试', showCancel: false });
  }

  getSelectUid(which: 1 | 2) {
    // The number travels to the picker as text and returns as the result's `type`, which leads it
    // back to the right line.
    return openUserPicker(this.ctx, which === 1 ? this.to : this.copy, String(which));
  }

  clearuser(which: 1 | 2) {
    (which === 1 ? this.to : this.copy).clear();
    // Clearing counts as an edit too, so a mail that lands later does not put the sender back.
    if (which === 1) this.frame.edits.mark('to');
  }

  Btn_send(send: '0' | '1') {
    return this.frame.busy.run(() => (send === '1' ? this.send() : this.saveDraft()));
  }

  private async saveDraft() {
    // The subject is the only field a draft requires, and a saved draft keeps the page open.
    if (this.SUBJECT === '') return this.ctx.ui.showModal({ title: '至少需要填写主题', showCancel: false });
    const outcome = saveOutcome(await this.save('Save', this.fields()));
    if (outcome === 'done') this.ctx.ui.showToast({ title: '保存成功', icon: 'success', duration: 2000 });
    else if (outcome === 'failed') await this.ctx.ui.showModal({ title: '操作失败，请重试', showCancel: false });
  }

  private async send() {
    // Checked before the confirmation, so an incomplete mail neither asks the user nor reaches the
    // server.
    if (this.SUBJECT === '' || this.to.ids === '' || this.CONTENT === '' || !this.level.chosen) {
      return this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
    }
    if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定发送邮件？' })).confirm) return;
    const outcome = saveOutcome(await this.save('Send', this.fields()));
    // An outcome that is neither done nor failed shows nothing and leaves the form as it stands.
    if (outcome === 'done') await leaveTwoWith(this.ctx, '发送成功', 2000);
    else if (outcome === 'failed') await this.ctx.ui.showModal({ title: '操作失败，请重试', showCancel: false });
  }

  Del_This() {
    // The confirmation runs inside `busy` as well, so the page counts as busy while the dialog is
    // open.
    return this.frame.busy.run(async () => {
      if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定要删除邮件？' })).confirm) return;
      await deleteAndLeave(this.ctx, { path: MAIL.remove, fields: { ids: this.frame.id } });
    });
  }
}

/*
 * Shows one mail and offers to forward, reply to or delete it. `onLoad` gives the frame the id and
 * a callback; once the mail arrives, the frame calls `show`, which copies it into the fields for
 * the view. The actions take the id from `frame.id`, so they depend on `onLoad` having run.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { ATTACH_MODULE } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { deleteAndLeave } from '@/shared/compose/leave';
import { ReadingFrame } from '@/shared/reading/frame';
import { shortName } from '@/shared/reading/reading';
import { COMPOSE, MAIL, ROUTES } from '../_shared/mail';

/** One mail: content, files and read records; forward, reply or delete it. */
export default class MailDetailPage extends PageModel {
  frame = new ReadingFrame(this.ctx, {
    form: MAIL.form,
    files: ATTACH_MODULE.mail,
    readed: MAIL.readed,
    records: { path: MAIL.records, sort: 'read_Time', name: 'user_name', time: 'read_Time' },
  });
  /**
   * These fields stay empty until `show` runs, and remain so if the mail cannot be read.
   */
  SUBJECT = '';
  CONTENT = '';
  sender = '';
  date = '';
  LevelName = '';
  toLine = '';
  copyLine = '';
  busy = new Busy();

  override onLoad(query: Query) {
    this.frame.open(query.id ?? '', (mail) => this.show(mail));
  }

  show(mail: Record<string, unknown>) {
    this.SUBJECT = textOf(mail.SUBJECT);
    this.CONTENT = textOf(mail.CONTENT);
    this.sender = shortName(mail.from_user_name);
    // The first ten characters are the date: '2025-06-18 09:30:00' becomes '2025-06-18', and an
    // empty time stays empty.
    this.date = textOf(mail.SEND_TIME).slice(0, 10);
    this.LevelName = textOf(mail.LevelName);
    this.toLine = '收件人：' + textOf(mail.TO_ID_Name);
    const copy = textOf(mail.COPY_TO_Name);
    this.copyLine = copy === '' ? '抄送人：无' : copy;
  }

  /**
   * A refusal ends here with the mail still open. After a confirmation the compose page gets the
   * mail's id and, in `type`, the use to make of it: '1' to forward, '2' to reply.
   */
  private async compose(type: string, question: string) {
    if (!(await this.ctx.ui.showModal({ title: '提示', content: question })).confirm) return;
    await this.ctx.nav.navigateTo({ url: ROUTES.compose, query: { id: this.frame.id, type } });
  }

  Btn_Transfer() {
    return this.compose(COMPOSE.forward, '确定要转发邮件？');
  }

  Btn_Reply() {
    return this.compose(COMPOSE.reply, '确定要回复邮件？');
  }

  Del_This() {
    // The question and the request share one `busy.run`, so the page counts as busy from the
    // dialog onwards; a refusal simply ends that run.
    return this.busy.run(async () => {
      if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定要删除邮件？' })).confirm) return;
      await deleteAndLeave(this.ctx, { path: MAIL.remove, fields: { ids: this.frame.id }, loading: '删除邮件' });
    });
  }
}

/*
 * Backs the form on which a notice is written, from loading a stored one to saving, publishing or
 * deleting it. `onLoad` opens the frame with the id from the query and, when there is one, spawns
 * `Thisdetail`, which copies the stored record into the fields through `frame.edits`. Both
 * buttons' paths end in `save`, which posts whatever the fields hold at that moment under
 * `frame.id`. Sending and deleting run inside the same `frame.busy`.
 */
import { DictChoice } from '@/shared/dictionary/choice';
import { PageModel } from '@/router/page';
import { dateInRange } from '@/shared/dates/picked-date';
import type { Query } from '@/router/types';
import { doneByTag, textOf } from '@/core/answer';
import { ATTACH_MODULE } from '@/shared/attach/service';
import { ComposeFrame } from '@/shared/compose/frame';
import { deleteAndLeave, leaveTwoWith } from '@/shared/compose/leave';
import { listenUsers, openUserPicker, UserLine } from '@/shared/compose/user-line';
import { COMPOSE, LONG_TERM_MARKS, NOTICE } from '../_shared/notice';

export const NO_PICK = '请选择';
export const DATE_MIN = '2019-11-01';
export const DATE_MAX = '2099-09-01';

/** Writes a new notice or a draft again: keeps it as a draft, publishes it to its readers, or deletes the draft. */
export default class NoticeCreatPage extends PageModel {
  proclass = '';
  /** `id`: the notice's key, `runMark` of every save and the batch key of its files. */
  frame = new ComposeFrame<NoticeCreatPage>(this.ctx, { form: NOTICE.form, moduleId: ATTACH_MODULE.notice });
  title = '';
  content = '';
  /** "请选择" (long-term) or a picked date. */
  effectiveTime = NO_PICK;
  category = new DictChoice('NoticeType');
  level = new DictChoice('LevelType');
  readers = new UserLine();

  get showDelete(): boolean {
    // Follows the query alone: the menu opens this page with `proclass` "0", which offers no
    // delete, while "1" does.
    return this.proclass === COMPOSE.draft;
  }

  override onLoad(query: Query) {
    listenUsers(this.ctx, this.readers);
    this.proclass = query.proclass ?? '';
    const id = query.id ?? '';
    this.frame.open(id, [this.category, this.level]);
    if (id !== '') this.ctx.spawn(this.Thisdetail());
  }

  override onShow() {
    return this.frame.showFiles();
  }

  /** The draft: subject, content, validity, and its category and urgency once their lists are there. */
  async Thisdetail() {
    const notice = await this.frame.record();
    if (!notice) return;
    // The whole text is compared with the long-term marks before it is cut, since a mark with a
    // time part would no longer match ten characters. "2025-03-01 00:00:00" becomes "2025-03-01";
    // an empty text becomes `NO_PICK`.
    const until = textOf(notice.effectiveTime);
    this.frame.edits.fill<NoticeCreatPage>(this, {
      title: textOf(notice.title),
      content: textOf(notice.content),
      effectiveTime: until === '' || LONG_TERM_MARKS.includes(until) ? NO_PICK : until.slice(0, 10),
    });
    this.frame.edits.fillBy({ category: () => this.category.restore(notice.classId), level: () => this.level.restore(notice.LevelId) });
  }

  bindDate(value: string) {
    // A value that `dateInRange` answers with null or undefined leaves the earlier pick standing;
    // the field is marked as edited either way.
    this.effectiveTime = dateInRange(value, DATE_MIN, DATE_MAX) ?? this.effectiveTime;
    this.frame.edits.mark('effectiveTime');
  }

  getSelectUid() {
    return openUserPicker(this.ctx, this.readers);
  }

  clearuser() {
    this.readers.clear();
  }

  private save(action: 'Save' | 'Release', loading: string) {
    // `NO_PICK` is a display text, so it is sent as an empty `effectiveTime`. The answer is
    // returned unjudged: both callers test it with `doneByTag`.
    return this.ctx.request.getRequest(
      NOTICE.save,
      'POST',
      {
        action,
        runMark: this.frame.id,
        title: this.title,
        effectiveTime: this.effectiveTime === NO_PICK ? '' : this.effectiveTime,
        classId: this.category.value,
        readUid: this.readers.ids,
        content: this.content,
        LevelId: this.level.value,
        Sms: this.frame.sms.sms_status,
      },
      loading,
    );
  }

  /** "0" keeps a draft, "1" publishes. */
  Btn_send(release: '0' | '1') {
    return this.frame.busy.run(() => (release === '1' ? this.publish() : this.saveDraft()));
  }

  private async saveDraft() {
    // A draft needs a subject and nothing else; after a successful save the page stays open,
    // unlike after publishing.
    if (this.title === '') return this.ctx.ui.showModal({ title: '至少需要填写通知主题', showCancel: false });
    if (doneByTag((await this.save('Save', '保存')).data)) this.ctx.ui.showToast({ title: '保存成功', icon: 'success', duration: 1000 });
  }

  private async publish() {
    // Validity and readers are not among the required fields: an untouched validity means
    // long-term. The check comes before the question, so an incomplete form is not asked about.
    if (this.title === '' || !this.category.chosen || this.content === '' || !this.level.chosen) {
      return this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
    }
    if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定要发布通知？' })).confirm) return;
    if (doneByTag((await this.save('Release', '发布通知')).data)) await leaveTwoWith(this.ctx, '发布成功', 1000);
  }

  /** Deletes the draft at once: this page asks no question. */
  Del_This() {
    return this.frame.busy.run(() => deleteAndLeave(this.ctx, { path: NOTICE.remove, method: 'GET', fields: { id: this.frame.id }, loading: '删除通知' }));
  }
}

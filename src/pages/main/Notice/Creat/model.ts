import { DictChoice } from '@/shared/dictionary/choice';
import { PageModel } from '@/router/page';
import { dateInRange } from '@/shared/dates/picked-date';
import type { Query } from '@/router/types';
import { doneByTag, recordOf, textOf } from '@/core/answer';
import { ATTACH_MODULE, AttachService, newBatchKey } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { ask, deleteAndLeave, leaveTwoWith, listenUsers, openUserPicker, SmsOption, tell, UserLine } from '@/shared/compose/compose';
import { COMPOSE, LONG_TERM_MARKS, NOTICE } from '../_shared/notice';

export const NO_PICK = '请选择';
export const DATE_MIN = '2019-11-01';
export const DATE_MAX = '2099-09-01';

/** Writes a new notice or a draft again: keeps it as a draft, publishes it to its readers, or deletes the draft. */
export default class NoticeCreatPage extends PageModel {
  proclass = '';
  /** The notice's key: `runMark` of every save and the batch key of its files. */
  id = '';
  title = '';
  content = '';
  /** "请选择" (long-term) or a picked date. */
  effectiveTime = NO_PICK;
  category = new DictChoice('NoticeType');
  level = new DictChoice('LevelType');
  readers = new UserLine();
  sms = new SmsOption(this.ctx);
  attach = new AttachService(this.ctx, { batchKey: '', moduleId: ATTACH_MODULE.notice });
  busy = new Busy();

  get showDelete(): boolean {
    return this.proclass === COMPOSE.draft;
  }

  override onLoad(query: Query) {
    listenUsers(this.ctx, this.readers);
    this.ctx.spawn(this.sms.load());
    this.ctx.spawn(this.category.load(this.ctx));
    this.ctx.spawn(this.level.load(this.ctx));
    this.proclass = query.proclass ?? '';
    const id = query.id ?? '';
    this.id = id !== '' ? id : newBatchKey(this.ctx);
    this.attach.batchKey = this.id;
    if (id !== '') this.ctx.spawn(this.Thisdetail());
  }

  override onShow() {
    return this.attach.pro_attach_list();
  }

  /** The draft: subject, content, validity, and its category and urgency once their lists are there. */
  async Thisdetail() {
    const res = await this.ctx.request.getRequest(NOTICE.form, 'GET', { id: this.id }, '加载内容');
    const notice = recordOf(res.data);
    if (!notice) return;
    this.title = textOf(notice.title);
    this.content = textOf(notice.content);
    const until = textOf(notice.effectiveTime);
    this.effectiveTime = until === '' || LONG_TERM_MARKS.includes(until) ? NO_PICK : until.slice(0, 10);
    this.category.restore(notice.classId);
    this.level.restore(notice.LevelId);
  }

  bindDate(value: string) {
    this.effectiveTime = dateInRange(value, DATE_MIN, DATE_MAX) ?? this.effectiveTime;
  }

  getSelectUid() {
    return openUserPicker(this.ctx, this.readers);
  }

  clearuser() {
    this.readers.clear();
  }

  private save(action: 'Save' | 'Release', loading: string) {
    return this.ctx.request.getRequest(
      NOTICE.save,
      'POST',
      {
        action,
        runMark: this.id,
        title: this.title,
        effectiveTime: this.effectiveTime === NO_PICK ? '' : this.effectiveTime,
        classId: this.category.value,
        readUid: this.readers.ids,
        content: this.content,
        LevelId: this.level.value,
        Sms: this.sms.sms_status,
      },
      loading,
    );
  }

  /** "0" keeps a draft, "1" publishes. */
  Btn_send(release: '0' | '1') {
    return this.busy.run(() => (release === '1' ? this.publish() : this.saveDraft()));
  }

  private async saveDraft() {
    if (this.title === '') return tell(this.ctx, { title: '至少需要填写通知主题' });
    if (doneByTag((await this.save('Save', '保存')).data)) this.ctx.ui.showToast({ title: '保存成功', icon: 'success', duration: 1000 });
  }

  private async publish() {
    if (this.title === '' || !this.category.chosen || this.content === '' || !this.level.chosen) {
      return tell(this.ctx, { title: '请把信息填写完整' });
    }
    if (!(await ask(this.ctx, '确定要发布通知？'))) return;
    if (doneByTag((await this.save('Release', '发布通知')).data)) await leaveTwoWith(this.ctx, '发布成功', 1000);
  }

  /** Deletes the draft at once: this page asks no question. */
  Del_This() {
    return this.busy.run(() => deleteAndLeave(this.ctx, { path: NOTICE.remove, method: 'GET', fields: { id: this.id }, loading: '删除通知' }));
  }
}

import { DictChoice } from '@/shared/dictionary/choice';
import { PageModel } from '@/router/page';
import { dateInRange } from '@/shared/dates/picked-date';
import type { Query } from '@/router/types';
import { doneByTag, textOf } from '@/core/answer';
import { ATTACH_MODULE } from '@/shared/attach/service';
import { albumUntilRegistered } from '@/shared/attach/held';
import { ComposeFrame } from '@/shared/compose/frame';
import { leaveTwoWith } from '@/shared/compose/leave';
import { listenUsers, openUserPicker, UserLine } from '@/shared/compose/user-line';
import { DIARY, NOTE, noDate } from '../_shared/note';
import { PICKER_MAX, PICKER_MIN } from '@/shared/dates/dates';

export const NO_PICK = '请选择';
export const NO_LIMIT = '无时限';

/** Writes a new work note or changes one: title, category, date, readers, content, SMS and files. */
export default class NoteCreatPage extends PageModel {
  /** `id`: the note's id when editing, else the batch key; sent as `runMark`. */
  frame = new ComposeFrame<NoteCreatPage>(this.ctx, { form: NOTE.form, moduleId: ATTACH_MODULE.note, album: albumUntilRegistered });
  title = '';
  content = '';
  /** "请选择", a picked or loaded date, or "无时限" for an edited note without one. */
  appoint_date = NO_PICK;
  category = new DictChoice('NoteType');
  readers = new UserLine();

  /** The batch key of the page's files. */
  get tmp_attach_list(): string {
    return this.frame.attach.batchKey;
  }

  override onLoad(query: Query) {
    listenUsers(this.ctx, this.readers);
    const id = query.id ?? '';
    this.frame.open(id, [this.category]);
    if (id !== '') this.ctx.spawn(this.Thisdetail());
  }

  override onShow() {
    return this.frame.showFiles();
  }

  /**
   * The note's title, date and content. Its answer names no readers, so they (and the category)
   * are picked again before saving.
   */
  async Thisdetail() {
    const note = await this.frame.record();
    if (!note) return;
    this.frame.edits.fill<NoteCreatPage>(this, {
      title: textOf(note.title),
      content: textOf(note.content),
      appoint_date: noDate(note.appoint_date) ? NO_LIMIT : textOf(note.appoint_date).slice(0, 10),
    });
  }

  bindDate(value: string) {
    this.appoint_date = dateInRange(value, PICKER_MIN, PICKER_MAX) ?? this.appoint_date;
    this.frame.edits.mark('appoint_date');
  }

  get datePicked(): boolean {
    return this.appoint_date !== NO_PICK && this.appoint_date !== NO_LIMIT;
  }

  getSelectUid() {
    return openUserPicker(this.ctx, this.readers);
  }

  clearuser() {
    this.readers.clear();
  }

  Btn_send() {
    return this.frame.busy.run(async () => {
      if (this.category.value === DIARY && !this.datePicked) {
        return this.ctx.ui.showModal({ title: '提示', content: '类别为日记时需要选取日期', showCancel: false });
      }
      if (!this.category.chosen || this.content === '') return this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
      const res = await this.ctx.request.getRequest(
        NOTE.save,
        'POST',
        {
          runMark: this.frame.id,
          title: this.title,
          read_uid: this.readers.ids,
          appoint_date: this.datePicked ? this.appoint_date : '',
          type_id: this.category.value,
          content: this.content,
          Sms: this.frame.sms.sms_status,
        },
        '保存',
      );
      if (doneByTag(res.data)) await leaveTwoWith(this.ctx, '保存成功', 1000);
    });
  }
}

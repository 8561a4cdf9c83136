/*
 * Loads a note through the reading frame and copies the answer into the fields the page shows. The
 * frame keeps the id from `open` on, and editing and deleting both take it from there, so both
 * depend on `onLoad` having run.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { isYes, textOf } from '@/core/answer';
import { ATTACH_MODULE } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { leaveTwoWith } from '@/shared/compose/leave';
import { ReadingFrame } from '@/shared/reading/frame';
import { NOTE, noDate, ROUTES } from '../_shared/note';

/** One work note: content, files and read records; its owner edits or deletes it. */
export default class NoteDetailPage extends PageModel {
  frame = new ReadingFrame(this.ctx, {
    form: NOTE.form,
    files: ATTACH_MODULE.note,
    owner: NOTE.owner,
    readed: NOTE.readed,
    records: { path: NOTE.records, sort: 'readTime', name: 'userName', time: 'readTime' },
  });
  title = '';
  type_name = '';
  appoint_date = '';
  content = '';
  busy = new Busy();

  override onLoad(query: Query) {
    this.frame.open(query.id ?? '', (note) => this.show(note));
  }

  show(note: Record<string, unknown>) {
    this.title = textOf(note.title);
    this.type_name = textOf(note.type_name);
    // '2024-05-06 00:00:00' is cut to '2024-05-06'; an empty date gets the label instead.
    this.appoint_date = noDate(note.appoint_date) ? '无所属日期' : textOf(note.appoint_date).slice(0, 10);
    this.content = textOf(note.content);
  }

  Btn_Edit() {
    return this.ctx.nav.navigateTo({ url: ROUTES.compose, query: { id: this.frame.id } });
  }

  Btn_Del() {
    // The question is asked inside the run, so one run lasts from the tap until the answer is
    // handled.
    return this.busy.run(async () => {
      if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定删除？' })).confirm) return;
      const res = await this.ctx.request.getRequest(NOTE.remove, 'GET', { id: this.frame.id }, '删除');
      // Leaving goes back two pages, so the page underneath closes together with the deleted note.
      // On any other answer the note stays open.
      if (isYes(res.data)) await leaveTwoWith(this.ctx, '删除成功', 2000);
      else this.ctx.ui.showToast({ title: '操作失败！', icon: 'none', duration: 2000 });
    });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { isYes, recordOf, textOf } from '@/core/answer';
import { ATTACH_MODULE } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { ask, leaveTwoWith } from '@/shared/compose/compose';
import { askOwner, markRead, ReadRecords, recordAttachments } from '@/shared/reading/reading';
import { NOTE, noDate, ROUTES } from '../_shared/note';

/** One work note: content, files and read records; its owner edits or deletes it. */
export default class NoteDetailPage extends PageModel {
  id = '';
  title = '';
  type_name = '';
  appoint_date = '';
  content = '';
  owner = false;
  attach = recordAttachments(this.ctx, ATTACH_MODULE.note);
  records = new ReadRecords(this.ctx, { path: NOTE.records, sort: 'readTime', name: 'userName', time: 'readTime' });
  busy = new Busy();

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    this.attach.batchKey = this.id;
    this.ctx.spawn(this.Thisdetail());
    this.ctx.spawn(this.GetOwner());
    markRead(this.ctx, NOTE.readed, { id: this.id });
    this.ctx.spawn(this.attach.pro_attach_list());
    this.ctx.spawn(this.records.load(this.id));
  }

  async Thisdetail() {
    const res = await this.ctx.request.getRequest(NOTE.form, 'GET', { id: this.id }, '加载内容');
    const note = recordOf(res.data);
    if (!note) return;
    this.title = textOf(note.title);
    this.type_name = textOf(note.type_name);
    this.appoint_date = noDate(note.appoint_date) ? '无所属日期' : textOf(note.appoint_date).slice(0, 10);
    this.content = textOf(note.content);
  }

  async GetOwner() {
    this.owner = await askOwner(this.ctx, NOTE.owner, { id: this.id });
  }

  Btn_Edit() {
    return this.ctx.nav.navigateTo({ url: ROUTES.compose, query: { id: this.id } });
  }

  Btn_Del() {
    return this.busy.run(async () => {
      if (!(await ask(this.ctx, '确定删除？'))) return;
      const res = await this.ctx.request.getRequest(NOTE.remove, 'GET', { id: this.id }, '删除');
      if (isYes(res.data)) await leaveTwoWith(this.ctx, '删除成功', 2000);
      else this.ctx.ui.showToast({ title: '操作失败！', icon: 'success', duration: 2000 });
    });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

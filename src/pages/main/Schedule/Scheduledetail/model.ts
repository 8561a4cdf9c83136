import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { doneByTag, recordOf, textOf } from '@/core/answer';
import { ATTACH_MODULE } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { ask, deleteAndLeave } from '@/shared/compose/compose';
import { askOwner, markRead, ReadRecords, recordAttachments } from '@/shared/reading/reading';
import { minutes, SCHEDULE } from '../_shared/schedule';

/** One schedule: content, files and read records; its owner may delete it. */
export default class ScheduleDetailPage extends PageModel {
  id = '';
  title = '';
  start = '';
  end = '';
  meeting_content = '';
  participants = '';
  place = '';
  remarks = '';
  owner = false;
  attach = recordAttachments(this.ctx, ATTACH_MODULE.schedule);
  records = new ReadRecords(this.ctx, { path: SCHEDULE.records, sort: 'ReadTime', name: 'userName', time: 'ReadTime' });
  busy = new Busy();

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    this.attach.batchKey = this.id;
    this.ctx.spawn(this.Thisdetail());
    this.ctx.spawn(this.GetOwner());
    markRead(this.ctx, SCHEDULE.readed, { id: this.id });
    this.ctx.spawn(this.attach.pro_attach_list());
    this.ctx.spawn(this.records.load(this.id));
  }

  async Thisdetail() {
    const res = await this.ctx.request.getRequest(SCHEDULE.form, 'GET', { id: this.id }, '加载内容');
    const s = recordOf(res.data);
    if (!s) return;
    this.title = textOf(s.title);
    this.start = '起：' + minutes(s.start_time);
    this.end = '止：' + minutes(s.end_time);
    this.meeting_content = textOf(s.meeting_content);
    this.participants = '参与人员：' + textOf(s.meeting_emp_name);
    this.place = '地点：' + textOf(s.meeting_add);
    this.remarks = '备注：' + textOf(s.remarks);
  }

  async GetOwner() {
    this.owner = await askOwner(this.ctx, SCHEDULE.owner, { id: this.id });
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }

  Del_This() {
    return this.busy.run(async () => {
      if (!(await ask(this.ctx, '确定要删除？'))) return;
      await deleteAndLeave(this.ctx, { path: SCHEDULE.remove, fields: { ids: this.id }, loading: '删除', done: doneByTag });
    });
  }
}

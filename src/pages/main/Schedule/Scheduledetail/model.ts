/*
 * Shows one schedule and lets it be deleted. The reading frame does the requests with the paths
 * given to it, then hands the schedule's fields to `show`, which turns them into labelled texts.
 * Deletion takes the id back from the frame, so `onLoad` must have run first.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { doneByTag, textOf } from '@/core/answer';
import { ATTACH_MODULE } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { deleteAndLeave } from '@/shared/compose/leave';
import { ReadingFrame } from '@/shared/reading/frame';
import { minutes, SCHEDULE } from '../_shared/schedule';

/** One schedule: content, files and read records; its owner may delete it. */
export default class ScheduleDetailPage extends PageModel {
  frame = new ReadingFrame(this.ctx, {
    form: SCHEDULE.form,
    files: ATTACH_MODULE.schedule,
    owner: SCHEDULE.owner,
    readed: SCHEDULE.readed,
    records: { path: SCHEDULE.records, sort: 'ReadTime', name: 'userName', time: 'ReadTime' },
  });
  title = '';
  start = '';
  end = '';
  meeting_content = '';
  participants = '';
  place = '';
  remarks = '';
  busy = new Busy();

  override onLoad(query: Query) {
    this.frame.open(query.id ?? '', (s) => this.show(s));
  }

  show(s: Record<string, unknown>) {
    this.title = textOf(s.title);
    // `minutes` keeps the first 16 characters: "2024-05-06 09:30:00" shows as "起：2024-05-06
    // 09:30".
    this.start = '起：' + minutes(s.start_time);
    this.end = '止：' + minutes(s.end_time);
    this.meeting_content = textOf(s.meeting_content);
    this.participants = '参与人员：' + textOf(s.meeting_emp_name);
    this.place = '地点：' + textOf(s.meeting_add);
    this.remarks = '备注：' + textOf(s.remarks);
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }

  Del_This() {
    return this.busy.run(async () => {
      // Anything but a confirmation ends the run here, before a request is sent; the deletion and
      // the leaving follow only below.
      if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定要删除？' })).confirm) return;
      await deleteAndLeave(this.ctx, { path: SCHEDULE.remove, fields: { ids: this.frame.id }, loading: '删除', done: doneByTag });
    });
  }
}

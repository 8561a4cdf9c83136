import { DictChoice } from '@/shared/dictionary/choice';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { doneByTag, isObject, textOf } from '@/core/answer';
import { ATTACH_MODULE } from '@/shared/attach/service';
import { ComposeFrame } from '@/shared/compose/frame';
import { deleteAndLeave } from '@/shared/compose/leave';
import { listenUsers, openUserPicker, UserLine } from '@/shared/compose/user-line';
import { EMPTY_TIME } from '@/shared/dates/dates';
import { COMPOSE, SCHEDULE } from '../_shared/schedule';
import { Reactive } from '@/state/reactive';

/** One side of a schedule's time: a date and a time of day, each "" until chosen. */
export class TimePoint extends Reactive {
  date = '';
  time = '';

  /** "year-month-day hour:minute", or "" while either is unchosen. */
  get text(): string {
    return this.date !== '' && this.time !== '' ? `${this.date} ${this.time}` : '';
  }

  get chosen(): boolean {
    return this.text !== '';
  }

  bindDate(value: string) {
    if (/^\d{4}-\d{2}-\d{2}$/.test(value)) this.date = value;
  }

  bindTime(value: string) {
    if (/^\d{2}:\d{2}$/.test(value)) this.time = value;
  }

  /** The date and time of a stored time text; none for an empty one or the no-date text, which leave both prompts. */
  static stored(value: unknown): { date: string; time: string } | undefined {
    const text = textOf(value);
    if (text === '' || text.startsWith(EMPTY_TIME.slice(0, 10))) return undefined;
    return { date: text.slice(0, 10), time: text.slice(11, 16) };
  }
}

/** Writes a schedule, or a saved draft again, with its participants and files; keeps, publishes or deletes it. */
export default class ScheduleCreatPage extends PageModel {
  proclass = '';
  /** `id`: the schedule's key, `runMark` of every save and the batch key of its files. */
  frame = new ComposeFrame<ScheduleCreatPage>(this.ctx, { form: SCHEDULE.form, moduleId: ATTACH_MODULE.schedule });
  title = '';
  meeting_content = '';
  meeting_add = '';
  remarks = '';
  start = new TimePoint();
  end = new TimePoint();
  users = new UserLine();
  category = new DictChoice('ScheduleType');

  get showDelete(): boolean {
    return this.proclass === COMPOSE.draft;
  }

  override onLoad(query: Query) {
    // The picker hands back the whole lists, the users passed to it included.
    listenUsers(this.ctx, this.users, undefined, () => this.frame.edits.mark('users'));
    this.proclass = query.proclass ?? '';
    const draft = query.id ?? '';
    this.frame.open(draft, [this.category]);
    if (draft !== '') this.ctx.spawn(this.Thisdetail());
  }

  override onShow() {
    return this.frame.showFiles();
  }

  async Thisdetail() {
    const s = await this.frame.record();
    if (!s) return;
    const edits = this.frame.edits;
    edits.fill<ScheduleCreatPage>(this, { title: textOf(s.title), meeting_content: textOf(s.meeting_content), meeting_add: textOf(s.meeting_add), remarks: textOf(s.remarks) });
    // Each half of a time is a pick of its own.
    edits.fill(this.start, TimePoint.stored(s.start_time) ?? {}, 'start');
    edits.fill(this.end, TimePoint.stored(s.end_time) ?? {}, 'end');
    edits.fillBy({ users: () => this.users.set(s.meeting_emp_uid, s.meeting_emp_name), category: () => this.category.restore(s.calendar_class_id) });
  }

  getSelectUid() {
    return openUserPicker(this.ctx, this.users);
  }

  clearuser() {
    this.users.clear();
    this.frame.edits.mark('users');
  }

  /** The user's pick of the start's or the end's date or time. */
  bindPoint(point: 'start' | 'end', part: 'date' | 'time', value: string) {
    if (part === 'date') this[point].bindDate(value);
    else this[point].bindTime(value);
    this.frame.edits.mark(`${point}.${part}`);
  }

  private save(action: 'Save' | 'Release', loading: string) {
    return this.ctx.request.getRequest(
      SCHEDULE.save,
      'POST',
      {
        action,
        runMark: this.frame.id,
        title: this.title,
        start_time: this.start.text,
        end_time: this.end.text,
        meeting_add: this.meeting_add,
        remarks: this.remarks,
        meeting_emp_name: this.users.names,
        meeting_emp_uid: this.users.ids,
        meeting_content: this.meeting_content,
        calendar_class_id: this.category.chosenId,
        Sms: this.frame.sms.sms_status,
      },
      loading,
    );
  }

  /** "保存草稿": only the subject is needed; the page stays so the draft can be saved again. */
  Btn_save() {
    return this.frame.busy.run(async () => {
      if (this.title === '') return this.ctx.ui.showModal({ title: '需要填写日程主题', showCancel: false });
      const res = await this.save('Save', '保存');
      if (doneByTag(res.data)) this.ctx.ui.showToast({ title: '保存成功', icon: 'success', duration: 1000 });
    });
  }

  get complete(): boolean {
    return this.title !== '' && this.category.chosen && this.meeting_content !== '' && this.start.chosen && this.end.chosen && this.users.ids !== '' && this.meeting_add !== '';
  }

  /** "发布日程": the start is not compared with the end. */
  Btn_send() {
    return this.frame.busy.run(async () => {
      if (!this.complete) return this.ctx.ui.showModal({ title: '请您把信息填写完整', showCancel: false });
      if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定要发布日程？' })).confirm) return;
      const res = await this.save('Release', '发布日程');
      const message = isObject(res.data) ? textOf(res.data.Message) : '';
      if (doneByTag(res.data)) {
        await this.ctx.nav.navigateBack(2);
        this.ctx.ui.showToast({ title: message, icon: 'success', duration: 1000 });
      } else {
        await this.ctx.ui.showModal({ title: message, showCancel: false });
      }
    });
  }

  Del_This() {
    return this.frame.busy.run(async () => {
      if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定要删除？' })).confirm) return;
      await deleteAndLeave(this.ctx, { path: SCHEDULE.remove, fields: { ids: this.frame.id }, loading: '删除', done: doneByTag });
    });
  }
}

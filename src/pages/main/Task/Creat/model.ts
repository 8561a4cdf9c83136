/*
 * Backs the form on which a task is composed, from opening to sending. `onLoad` wires the three
 * user lines to the picker, opens the frame and, when the query carries an id, starts fetching
 * that record in the background. The fields hold what the user edits, and `save` turns them into
 * one request body. Both buttons run inside the frame's busy guard, check the fields first and
 * differ in the action word they send.
 */
import { DictChoice } from '@/shared/dictionary/choice';
import { PageModel } from '@/router/page';
import { dateInRange } from '@/shared/dates/picked-date';
import type { Query } from '@/router/types';
import { isYes, tagOf, textOf } from '@/core/answer';
import { ATTACH_MODULE } from '@/shared/attach/service';
import { EMPTY_TIME, PICKER_MAX, PICKER_MIN } from '@/shared/dates/dates';
import { ComposeFrame } from '@/shared/compose/frame';
import { leaveTwoWith } from '@/shared/compose/leave';
import { listenUsers, openUserPicker, UserLine } from '@/shared/compose/user-line';
import { TASK } from '../_shared/task';

/** Picker tags of the three user lines. */
export type UserKind = '3' | '4' | '5';

/** Writes a new task or a draft again, with its files; keeps it as a draft or publishes it. */
export default class TaskCreatPage extends PageModel {
  /** `id`: the task's key, `runMark` of every save and the batch key of its files. */
  frame = new ComposeFrame<TaskCreatPage>(this.ctx, { form: TASK.form, moduleId: ATTACH_MODULE.task, deleteLoading: '请稍等' });
  title = '';
  content = '';
  /** The deadline text; "" while none is chosen. */
  time_finish_limit = '';
  category = new DictChoice('TaskType');
  level = new DictChoice('LevelType');
  assign = new UserLine();
  main = new UserLine();
  participate = new UserLine();

  override onLoad(query: Query) {
    // The keys are the same picker tags that `getSelectUid` passes on, so a choice made under tag
    // '4' lands in `main`.
    listenUsers(this.ctx, { '3': this.assign, '4': this.main, '5': this.participate });
    const draft = query.id ?? '';
    this.frame.open(draft, [this.category, this.level]);
    // A new task has an empty id and fetches nothing. The fetch is spawned, not awaited, so
    // `onLoad` returns before the draft's values are in.
    if (draft !== '') this.ctx.spawn(this.Thisdetail());
  }

  override onShow() {
    return this.frame.showFiles();
  }

  async Thisdetail() {
    const task = await this.frame.record();
    if (!task) return;
    const deadline = textOf(task.time_finish_limit);
    // A stored `EMPTY_TIME` becomes '' here, because `Btn_Transfer` tests the deadline against ''.
    // Left as it came, it would pass for a chosen date.
    this.frame.edits.fill<TaskCreatPage>(this, { title: textOf(task.title), content: textOf(task.content), time_finish_limit: deadline === EMPTY_TIME ? '' : deadline });
    // The two choices are restored from an id by their own method, so they are handed over as
    // functions instead of plain values.
    this.frame.edits.fillBy({ category: () => this.category.restore(task.task_class_id), level: () => this.level.restore(task.Level) });
  }

  bindDate(value: string) {
    // When `dateInRange` yields null or undefined, the earlier deadline stays in place.
    this.time_finish_limit = dateInRange(value, PICKER_MIN, PICKER_MAX) ?? this.time_finish_limit;
    this.frame.edits.mark('time_finish_limit');
  }

  line(kind: UserKind): UserLine {
    // '5' is reached by falling through, so a new `UserKind` needs its own branch or it would
    // share the participants' line.
    return kind === '3' ? this.assign : kind === '4' ? this.main : this.participate;
  }

  getSelectUid(kind: UserKind) {
    return openUserPicker(this.ctx, this.line(kind), kind);
  }

  clearuser(kind: UserKind) {
    this.line(kind).clear();
  }

  /** True when the answer's `Tag` is 1, whatever its status. */
  private async save(action: 'Save' | 'Transfer', loading: string): Promise<boolean> {
    const res = await this.ctx.request.getRequest(
      TASK.save,
      'POST',
      {
        action,
        runMark: this.frame.id,
        title: this.title,
        time_finish_limit: this.time_finish_limit,
        task_class_id: this.category.chosenId,
        Task_emp_id_Assign: this.assign.ids,
        Task_emp_id_main: this.main.ids,
        Task_emp_id_participate: this.participate.ids,
        NewsContent: this.content,
        Level: this.level.chosenId,
        Sms: this.frame.sms.sms_status,
      },
      loading,
    );
    return isYes(tagOf(res.data));
  }

  Btn_Save() {
    return this.frame.busy.run(async () => {
      // Keeping a draft asks for a title and nothing else.
      if (this.title === '') return this.ctx.ui.showModal({ title: '需要填写任务名称', showCancel: false });
      if (await this.save('Save', '保存')) this.ctx.ui.showToast({ title: '保存成功', icon: 'success', duration: 1000 });
    });
  }

  Btn_Transfer() {
    return this.frame.busy.run(async () => {
      // Publishing needs everything but participants, who may be left empty. The user lines are
      // tested through `ids`, where '' means that nobody is chosen.
      const complete =
        this.level.chosen && this.title !== '' && this.category.chosen && this.content !== '' && this.time_finish_limit !== '' && this.assign.ids !== '' && this.main.ids !== '';
      if (!complete) return this.ctx.ui.showModal({ content: '请将相关信息填写完整', showCancel: false });
      if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定要发布任务？' })).confirm) return;
      // The page is left only after `save` reports true; otherwise it stays open with the fields
      // as typed.
      if (await this.save('Transfer', '发布任务')) await leaveTwoWith(this.ctx, '发布成功', 1000);
    });
  }
}

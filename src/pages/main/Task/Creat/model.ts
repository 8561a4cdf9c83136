import { DictChoice } from '@/shared/dictionary/choice';
import { PageModel } from '@/router/page';
import { dateInRange } from '@/shared/dates/picked-date';
import type { Query } from '@/router/types';
import { isYes, recordOf, tagOf, textOf } from '@/core/answer';
import { ATTACH_MODULE, AttachService, newBatchKey } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { EMPTY_TIME, PICKER_MAX, PICKER_MIN } from '@/shared/dates/dates';
import { ask, leaveTwoWith, listenUsers, openUserPicker, SmsOption, tell, UserLine } from '@/shared/compose/compose';
import { TASK } from '../_shared/task';

/** Picker tags of the three user lines. */
export type UserKind = '3' | '4' | '5';

/** Writes a new task or a draft again, with its files; keeps it as a draft or publishes it. */
export default class TaskCreatPage extends PageModel {
  /** The task's key: `runMark` of every save and the batch key of its files. */
  id = '';
  title = '';
  content = '';
  /** The deadline text; "" while none is chosen. */
  time_finish_limit = '';
  category = new DictChoice('TaskType');
  level = new DictChoice('LevelType');
  assign = new UserLine();
  main = new UserLine();
  participate = new UserLine();
  sms = new SmsOption(this.ctx);
  attach = new AttachService(this.ctx, { batchKey: '', moduleId: ATTACH_MODULE.task, deleteLoading: '请稍等' });
  busy = new Busy();

  override onLoad(query: Query) {
    listenUsers(this.ctx, { '3': this.assign, '4': this.main, '5': this.participate });
    this.ctx.spawn(this.sms.load());
    this.ctx.spawn(this.category.load(this.ctx));
    this.ctx.spawn(this.level.load(this.ctx));
    const draft = query.id ?? '';
    this.id = draft !== '' ? draft : newBatchKey(this.ctx);
    this.attach.batchKey = this.id;
    if (draft !== '') this.ctx.spawn(this.Thisdetail());
  }

  override onShow() {
    return this.attach.pro_attach_list();
  }

  async Thisdetail() {
    const res = await this.ctx.request.getRequest(TASK.form, 'GET', { id: this.id }, '加载内容');
    const task = recordOf(res.data);
    if (!task) return;
    this.title = textOf(task.title);
    this.content = textOf(task.content);
    const deadline = textOf(task.time_finish_limit);
    this.time_finish_limit = deadline === EMPTY_TIME ? '' : deadline;
    this.category.restore(task.task_class_id);
    this.level.restore(task.Level);
  }

  bindDate(value: string) {
    this.time_finish_limit = dateInRange(value, PICKER_MIN, PICKER_MAX) ?? this.time_finish_limit;
  }

  line(kind: UserKind): UserLine {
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
        runMark: this.id,
        title: this.title,
        time_finish_limit: this.time_finish_limit,
        task_class_id: this.category.value,
        Task_emp_id_Assign: this.assign.ids,
        Task_emp_id_main: this.main.ids,
        Task_emp_id_participate: this.participate.ids,
        NewsContent: this.content,
        Level: this.level.value,
        Sms: this.sms.sms_status,
      },
      loading,
    );
    return isYes(tagOf(res.data));
  }

  Btn_Save() {
    return this.busy.run(async () => {
      if (this.title === '') return tell(this.ctx, { title: '需要填写任务名称' });
      if (await this.save('Save', '保存')) this.ctx.ui.showToast({ title: '保存成功', icon: 'success', duration: 1000 });
    });
  }

  Btn_Transfer() {
    return this.busy.run(async () => {
      const complete =
        this.level.chosen && this.title !== '' && this.category.chosen && this.content !== '' && this.time_finish_limit !== '' && this.assign.ids !== '' && this.main.ids !== '';
      if (!complete) return tell(this.ctx, { content: '请将相关信息填写完整' });
      if (!(await ask(this.ctx, '确定要发布任务？'))) return;
      if (await this.save('Transfer', '发布任务')) await leaveTwoWith(this.ctx, '发布成功', 1000);
    });
  }
}

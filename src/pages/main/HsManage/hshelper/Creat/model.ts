import { doneByTag } from '@/core/answer';
import { PageModel } from '@/router/page';
import { AttachService, ATTACH_MODULE, homeSchoolBatchKey } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { DictChoice } from '@/shared/dictionary/choice';
import { ClassPupilPicker } from '../../_shared/class-picker';
import { HELPER } from '../../_shared/routes';

export const TITLE = '新建信息发布内容';
/** The handling category that asks for a task category. */
export const TASK_CATEGORY_ID = '4';

/** Composes an information item and publishes it to the pupils picked in the class picker. */
export default class HsHelperCreatPage extends PageModel {
  tmp_attach_list = '';
  hstype = new DictChoice('HsType');
  tasktype = new DictChoice('HsTaskType');
  level = new DictChoice('LevelType');
  subject = '';
  content = '';
  sortno = '';
  current = 0;
  picker = new ClassPupilPicker(this.ctx, { hostTitle: TITLE });
  attach = new AttachService(this.ctx, { batchKey: '', moduleId: ATTACH_MODULE.hsInfo, deleteLoading: '请稍等' });
  busy = new Busy();

  /**
   * The task category is shown and required by the chosen handling category's id, so the row is on
   * screen exactly when the publication asks for it, whatever the Dictionary's order.
   */
  get showTaskType(): boolean {
    return this.hstype.value === TASK_CATEGORY_ID;
  }

  override onLoad() {
    this.tmp_attach_list = homeSchoolBatchKey(this.ctx);
    this.attach.batchKey = this.tmp_attach_list;
    this.ctx.spawn(() => this.hstype.load(this.ctx));
    this.ctx.spawn(() => this.tasktype.load(this.ctx));
    this.ctx.spawn(() => this.level.load(this.ctx));
  }

  changeTab(i: number) {
    this.current = i;
  }

  choose(list: DictChoice, index: number) {
    list.pick(index);
  }

  private complete(): boolean {
    return (
      this.subject !== '' &&
      this.picker.select_emp_id !== '' &&
      this.content !== '' &&
      this.hstype.chosen &&
      this.level.chosen &&
      (this.hstype.value !== TASK_CATEGORY_ID || this.tasktype.chosen)
    );
  }

  Btn_send() {
    return this.busy.run(() => this.publish());
  }

  private async publish() {
    if (!this.complete()) {
      await this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
      return;
    }
    const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要发布？', showCancel: true });
    if (!confirm) return;
    const res = await this.ctx.request.getRequest(
      HELPER + 'SaveFormJson',
      'POST',
      {
        runMark: this.tmp_attach_list,
        hstype: this.hstype.value,
        tasktype: this.tasktype.value,
        to_do: this.picker.select_emp_id,
        subject: this.subject,
        content: this.content,
        level: this.level.value,
        sortno: this.sortno,
      },
      '请稍等',
    );
    if (!doneByTag(res.data)) return;
    await this.ctx.nav.navigateBack(1);
    this.ctx.ui.showToast({ title: '发布成功', icon: 'none', duration: 1000 });
  }
}

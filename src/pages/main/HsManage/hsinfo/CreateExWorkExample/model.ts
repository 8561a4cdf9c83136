/*
 * Holds the form of a new collection and sends it when it is complete. Loading makes one batch
 * key, shares it with the attachment service, takes the template's id from the query and then
 * loads the urgencies. The setters and the pupil picker fill the fields; publishing checks the
 * required ones, stops with a dialog if one is missing, and otherwise hands all of them to the
 * shared publish routine.
 */
import { HS_PUBLISH } from '@/shared/collection/configs';
import { publishTask } from '@/shared/collection/publish';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { AttachService, ATTACH_MODULE, homeSchoolBatchKey } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { DictChoice } from '@/shared/dictionary/choice';
import { ClassPupilPicker } from '../../_shared/class-picker';

export const TITLE = '创建信息采集';
/** Sent as it stands when no date is picked: the server reads it as no deadline. */
export const DEADLINE_PROMPT = '请选择办结时限(不选代表无时限)';
export const TABS = ['填报内容', '参考资料'] as const;

/** Publishes a home-school collection from a template to the parents of the pupils picked. */
export default class HsInfoPublishPage extends PageModel {
  tmp_attach_list = '';
  formId = '';
  tab = 0;
  level = new DictChoice('LevelType', { prompt: '请选择紧急程度' });
  effectiveTime = DEADLINE_PROMPT;
  run_name = '';
  remarks = '';
  attach_condititon: 0 | 1 = 0;
  picker = new ClassPupilPicker(this.ctx, { hostTitle: TITLE, subLoadingText: '' });
  refs = new AttachService(this.ctx, { batchKey: '', moduleId: ATTACH_MODULE.hsInfo, deleteLoading: '请稍等' });
  busy = new Busy();

  override onLoad(query: Query) {
    this.tmp_attach_list = homeSchoolBatchKey(this.ctx);
    // The service is built with the fields, before the key exists, so it gets it here. It must
    // equal the attachGroupValue sent on publishing, or files and collection would carry different
    // keys.
    this.refs.batchKey = this.tmp_attach_list;
    this.formId = query.formId ?? '';
    return this.level.load(this.ctx);
  }

  get deadlinePicked(): boolean {
    // Compares with the prompt itself, so the field must start as exactly that constant.
    return this.effectiveTime !== DEADLINE_PROMPT;
  }

  setLevel(index: number) {
    this.level.pick(index);
  }

  setDeadline(date: string) {
    this.effectiveTime = date;
  }

  setMaterialRule(required: boolean) {
    this.attach_condititon = required ? 1 : 0;
  }

  private complete(): boolean {
    // Remarks, deadline and material rule are not checked: each has a default that is sent as it
    // stands. An urgency set back to the prompt, index 0, counts as not chosen.
    return this.run_name !== '' && this.level.chosen && this.picker.select_emp_id !== '';
  }

  /** "发布填报". */
  CreateExWork() {
    return this.busy.run(() => this.publish());
  }

  private async publish() {
    if (!this.complete()) {
      await this.ctx.ui.showModal({ title: '提示', content: '请填写完整', showCancel: false });
      return;
    }
    await publishTask(this.ctx, HS_PUBLISH, {
      run_name: this.run_name,
      remarks: this.remarks,
      work_level: this.level.value,
      effectiveTime: this.effectiveTime,
      form_id: this.formId,
      to_id_name: this.picker.select_emp_name,
      to_id: this.picker.select_emp_id,
      attach_condititon: this.attach_condititon,
      attachGroupValue: this.tmp_attach_list,
    });
  }
}

/*
 * Collects one visit task and saves it for a whole list of households. Opening the page spawns the
 * household query and the option lists side by side, and each fills its own field as it answers.
 * `complete` reads those fields to decide whether publishing may go ahead, and `record` turns them
 * into the fields to save. One batch key, made on load, ties the attachments to the saved record.
 */
import { PageModel } from '@/router/page';
import { DATE_PROMPT, TIME_PROMPT } from '@/shared/dates/dates';
import type { Query } from '@/router/types';
import { rowsOf, textOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { newBatchKey } from '@/shared/attach/service';
import { DictChoice } from '@/shared/dictionary/choice';
import type { DictEntry } from '@/shared/dictionary/dictionary';
import { REPORT_LIST } from '../_shared/filter';
import { visitFiles } from '../_shared/visit';
import { publishTask } from '../_shared/task';
import { SmsOption } from '@/shared/compose/sms';
import { VisitCategories } from '../_shared/categories';

export const TABS = ['任务内容', '文档附件'];

/** The filter's query keys and the report list's fields they travel in. */
const FILTER_FIELDS: [string, string][] = [
  ['gr_id', 'gr_id'],
  ['Type', 'GridType'],
  ['HouseType', 'HouseType'],
  ['HouseGrade', 'HouseGradeType'],
  ['Evaluate', 'EvaluateType'],
  ['HealthType', 'HealthType'],
  ['EmpType', 'EmpType'],
  ['AreaType', 'AreaType'],
  ['PartyType', 'PartyType'],
  ['EducationType', 'EducationType'],
  ['Workplace', 'Workplace'],
];

/** Publishes one visit task to every household the filter below found. */
export default class CreatBatchVisitTaskPage extends PageModel {
  batchKey = '';
  ItemContent = '';
  OtherTaskRemark = '';
  categories = new VisitCategories(this.ctx);
  /**
   * Position 0 of a choice is its prompt; `chosen` and `value` feed `complete` and `record`.
   */
  form = new DictChoice('GridVistType', { source: () => this.loadForms() });
  fillType = new DictChoice('GrVistTaskFillType');
  taskType = new DictChoice('GrTaskType');
  /**
   * The prompt texts double as the unset state: `complete` compares against them, so a date or
   * time still showing its prompt blocks publishing.
   */
  date = DATE_PROMPT;
  time = TIME_PROMPT;
  sms = new SmsOption(this.ctx);
  gr_reg_id = '';
  gr_reg_name = '';
  attach = visitFiles(this.ctx, '', 'key');
  busy = new Busy();

  override onLoad(query: Query) {
    // The key must reach `attach` before its files load, and `record` sends the same key as
    // attachMark; two different keys would part the files from the task.
    this.batchKey = newBatchKey(this.ctx);
    this.attach.batchKey = this.batchKey;
    this.ctx.spawn(this.loadHouseholds(query));
    this.ctx.spawn(this.sms.load());
    this.ctx.spawn(this.fillType.load(this.ctx));
    this.ctx.spawn(this.categories.load());
    this.ctx.spawn(this.form.load(this.ctx));
    this.ctx.spawn(this.taskType.load(this.ctx));
  }

  override onShow() {
    this.ctx.spawn(this.attach.load());
  }

  private async loadHouseholds(query: Query) {
    // The households come in one request of up to 10000 rows; no further page is asked for.
    const fields: Record<string, string> = { PageSize: '10000' };
    for (const [key, field] of FILTER_FIELDS) fields[field] = textOf(query[key]);
    const res = await this.ctx.request.getRequest(REPORT_LIST, 'GET', fields, '请稍等');
    const rows = rowsOf(res.data);
    // Each id ends with a comma, so 11, 12 and 13 give "11,12,13,". With no rows the result is an
    // empty string, which `complete` takes as no household.
    this.gr_reg_id = rows.map((r) => textOf(r.Id) + ',').join('');
    this.gr_reg_name = rows.map((r) => textOf(r.RealName) + ' ； ').join('');
  }

  /** The work forms come from a list of their own, not the dictionary question. */
  private async loadForms(): Promise<DictEntry[]> {
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/Tools/GetDataDictOfGridVistType', 'GET', {});
    return rowsOf(res.data).map((r) => ({ id: textOf(r.DictKey), name: textOf(r.DictValue) }));
  }

  /**
   * False as well while the household query is still running, because gr_reg_id is empty until it
   * answers. The other-task remark and the SMS choice are not required.
   */
  get complete(): boolean {
    const cats = this.categories.fields;
    return (
      this.date !== DATE_PROMPT &&
      this.time !== TIME_PROMPT &&
      cats.VisitTaskType !== '' &&
      this.fillType.chosen &&
      this.form.chosen &&
      this.taskType.chosen &&
      this.gr_reg_id !== '' &&
      this.ItemContent !== ''
    );
  }

  /**
   * Meant to be read once `complete` holds; before that the finish limit could contain a prompt
   * text. With 2024-06-30 and 17:00 it becomes "2024-06-30 17:00".
   */
  record(): Record<string, string> {
    return {
      ItemContent: this.ItemContent,
      ...this.categories.fields,
      OtherTaskRemark: this.OtherTaskRemark,
      VisitType: this.form.value,
      GrVistTaskFillType: this.fillType.value,
      GrTaskType: this.taskType.value,
      time_finish_limit: `${this.date} ${this.time}`,
      gr_reg_id: this.gr_reg_id,
      gr_reg_name: this.gr_reg_name,
      Sms: this.sms.sms_status,
      attachMark: this.batchKey,
    };
  }

  publish(): Promise<void> {
    // The check runs inside the busy guard, so the refusal dialog belongs to the guarded run too.
    // The last `then` drops the guard's own result to keep the promise void.
    return this.busy
      .run(async () => {
        if (!this.complete) {
          await this.ctx.ui.showModal({ title: '必填项需填写完整', showCancel: false });
          return;
        }
        // Going back 2 skips the filter page, which has done its work once the task is saved.
        await publishTask(this.ctx, this.record(), { back: 2, failure: '发布失败' });
      })
      .then(() => undefined);
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }
}

/*
 * Lets a work team report on one plan step and either save the report midway or submit it. Loading
 * fills the fields and then gives the evidence block its project, without which the files cannot
 * be listed. Both ways of saving go through the same request and differ in its type, but only the
 * submit checks the fields and the evidence and asks for confirmation. They share one busy guard,
 * and the evidence is listed again whenever the page is shown after loading.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { fieldsOf, isYes, numberOf, recordOf, tagOf, textOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { dateInRange } from '@/shared/dates/picked-date';
import { cut, isSetTime, planEvidence, PROJECT_BASE } from '../_shared/project';

const PROMPT = '请选择完成时间';
const SAVED = '保存成功（注：保存只是填写过程中保存数据，非填报完成时的提交操作）';

/** The work team fills a plan step's progress, with evidence files, saved midway or submitted. */
export default class FillProjectPlanStepPage extends PageModel {
  id = '';
  project_id = '';
  project_name = '';
  plantime = '';
  effectiveTime = '';
  plancontent = '';
  workcontent = '';
  /**
   * Holds either a time or the prompt itself, so test finishChosen before using it as a value.
   */
  actualfinishtime = PROMPT;
  attach_condititon = '';
  /** Evidence: module 19, the project as record, the step as key. */
  evidence = planEvidence(this.ctx);
  busy = new Busy();
  readonly min = '2020-09-01';
  readonly max = '2050-09-01';
  /**
   * Set once the project is known. The first showing can come before that, and the detail load
   * lists the evidence itself.
   */
  private loaded = false;

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    // Both keys come from the query and are set before the request starts; the project follows in
    // Thisdetail.
    this.evidence.batchKey = this.id;
    this.evidence.prcsId = this.id;
    this.ctx.spawn(this.Thisdetail());
  }

  /** Back from the upload page or the viewer: the evidence may have changed. */
  override onShow() {
    if (this.loaded) this.ctx.spawn(this.evidence.load());
  }

  async Thisdetail() {
    const res = await this.ctx.request.getRequest(PROJECT_BASE + 'GetProjectPlanFormJson', 'GET', { id: this.id }, '加载内容');
    const d = recordOf(res.data);
    if (!d) return;
    this.project_id = textOf(d.project_id);
    this.project_name = textOf(d.project_name);
    this.plantime = cut(d.plantime, 16);
    this.effectiveTime = cut(d.effectiveTime, 16);
    this.plancontent = textOf(d.plancontent);
    this.workcontent = textOf(d.workcontent);
    // An unset time such as '0001-01-01 00:00:00' leaves the prompt in place; a real one is cut to
    // the minute, so '2025-05-02 10:20:00' becomes '2025-05-02 10:20'.
    if (isSetTime(d.actualfinishtime)) this.actualfinishtime = cut(d.actualfinishtime, 16);
    this.attach_condititon = textOf(d.attach_condititon);
    // Must precede the evidence load below, which sends it as the record to list.
    this.evidence.runId = this.project_id;
    this.loaded = true;
    await this.evidence.load();
  }

  get finishChosen(): boolean {
    return this.actualfinishtime !== '' && this.actualfinishtime !== PROMPT;
  }

  bindDate(value: string) {
    const v = dateInRange(value, this.min, this.max);
    // A value that dateInRange turns down leaves the earlier choice standing.
    if (v) this.actualfinishtime = v;
  }

  /** "中途保存": no check, the fields as they stand. */
  saveMidway() {
    return this.busy.run(async () => {
      const res = await this.send('1', '保存中');
      if (isYes(tagOf(res.data))) await this.ctx.ui.showModal({ title: '提示', content: SAVED, showCancel: false });
      else await this.ctx.ui.showModal({ title: '保存失败', showCancel: false });
    });
  }

  /** "提交进度": both fields, the evidence the plan asks for, then the question. */
  FinishExWork() {
    return this.busy.run(async () => {
      if (this.workcontent === '' || !this.finishChosen) {
        await this.ctx.ui.showModal({ title: '提示', content: '请填写完整', showCancel: false });
        return;
      }
      // The count is asked afresh, because the rows on the page may be older than the server's
      // files.
      const count = await this.ctx.request.getNoLoadRequest(PROJECT_BASE + 'getExUploadQuantity', 'GET', { id: this.id });
      // Negating the comparison also refuses NaN, which a plain test for <= 0 would let through.
      if (this.attach_condititon === '1' && !(numberOf(count.data) > 0)) {
        await this.ctx.ui.showModal({ title: '提示', content: '请上传佐证材料！', showCancel: false });
        return;
      }
      if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定要提交进度填报？' })).confirm) return;
      const res = await this.send('2', '提交中');
      const answer = fieldsOf(res.data);
      const message = textOf(answer.Message);
      if (isYes(tagOf(answer))) {
        this.ctx.ui.hideLoading();
        await this.ctx.nav.navigateBack(1);
      }
      // The toast comes after the return, so on success it appears over the list; on refusal it
      // appears over the form, whose entries are kept.
      this.ctx.ui.showToast({ title: message, icon: 'none', duration: 1000 });
    });
  }

  private send(type: '1' | '2', loading: string) {
    return this.ctx.request.getRequest(
      PROJECT_BASE + 'SavePlanStepFormJson',
      'POST',
      { id: this.id, workcontent: this.workcontent, actualfinishtime: this.finishChosen ? this.actualfinishtime : '', type },
      loading,
    );
  }
}

/*
 * Collects the fields of one plan step and posts them after a confirmation. A positive id in the
 * query makes it an edit: the stored record is then loaded over the defaults, and a successful
 * save goes back two pages instead of one. Project and run come from picker pages, which answer by
 * events that onLoad subscribes to. The SMS setting loads alongside the record, neither waiting
 * for the other.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { isYes, recordOf, tagOf, textOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { SmsOption } from '@/shared/compose/sms';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import { dateInRange } from '@/shared/dates/picked-date';
import { PROJECT_BASE } from '../_shared/project';

/**
 * Doubles as the "not chosen" value of effectiveTime, so deadlineChosen must compare with this
 * same constant.
 */
const PROMPT = '请选择办结时限(必填)';
export const PLAN_DATE_MIN = '2020-09-01';
export const PLAN_DATE_MAX = '2050-09-01';

/** Writing a plan step, or editing one that is not finished. */
export default class EditProjectPlanPage extends PageModel {
  id = '';
  project_name = '';
  project_id = '';
  plancontent = '';
  effectiveTime = PROMPT;
  flow_run_id = '';
  attach_condititon = '1';
  sms = new SmsOption(this.ctx);
  busy = new Busy();
  readonly min = PLAN_DATE_MIN;
  readonly max = PLAN_DATE_MAX;

  /**
   * An empty id gives 0 and a non-numeric one NaN; neither is above 0, so both count as a new
   * step.
   */
  get editing(): boolean {
    return Number(this.id) > 0;
  }

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    onPickerResult(this.ctx, 'selectProjectResult', (r) => {
      this.project_name = textOf(r.project_name);
      this.project_id = textOf(r.project_id);
    });
    onPickerResult(this.ctx, 'selectFlowResult', (r) => {
      this.flow_run_id = textOf(r.runid);
    });
    if (this.editing) this.ctx.spawn(this.Thisdetail());
    this.ctx.spawn(this.sms.load());
  }

  async Thisdetail() {
    const res = await this.ctx.request.getRequest(PROJECT_BASE + 'GetProjectPlanFormJson', 'GET', { id: this.id }, '加载内容');
    const data = recordOf(res.data);
    // Without a record the defaults stay, but the page remains an edit because the id is set.
    if (!data) return;
    const d = data;
    this.project_id = textOf(d.project_id);
    this.project_name = textOf(d.project_name);
    this.plancontent = textOf(d.plancontent);
    this.flow_run_id = textOf(d.flow_run_id);
    // Keeps the day only: '2025-06-30T18:00:00' becomes '2025-06-30'. An empty date falls back to
    // the prompt, so the user must choose one before saving.
    this.effectiveTime = textOf(d.effectiveTime).replace('T', ' ').slice(0, 10) || PROMPT;
    this.attach_condititon = isYes(d.attach_condititon) ? '1' : '0';
  }

  get deadlineChosen(): boolean {
    return this.effectiveTime !== '' && this.effectiveTime !== PROMPT;
  }

  bindDate(value: string) {
    const v = dateInRange(value, this.min, this.max);
    // A value that dateInRange turns down leaves the earlier choice standing.
    if (v) this.effectiveTime = v;
  }

  selectproject() {
    return this.ctx.nav.navigateTo('/pages/main/PublicModular/SelectSingProjectRelation/SelectSingProjectRelation');
  }

  clearproject() {
    this.project_name = '';
    this.project_id = '';
  }

  getSelectFlow() {
    return this.ctx.nav.navigateTo('/pages/main/PublicModular/SelectFlow/SelectFlow');
  }

  /**
   * Empty differs from a stored '0': both are posted as they are.
   */
  clearrunid() {
    this.flow_run_id = '';
  }

  tickEvidence(checked: boolean) {
    this.attach_condititon = checked ? '1' : '0';
  }

  /** "发布计划". */
  CreateExWork() {
    return this.busy.run(() => this.save());
  }

  private async save() {
    // The run is optional and not checked. Content is compared with '' alone, so blanks pass.
    if (this.project_id === '' || this.plancontent === '' || !this.deadlineChosen) {
      await this.ctx.ui.showModal({ title: '提示', content: '请填写完整', showCancel: false });
      return;
    }
    if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定要发布项目计划？' })).confirm) return;
    const res = await this.ctx.request.getRequest(
      PROJECT_BASE + 'SavePlanFormJson',
      'POST',
      {
        Id: this.editing ? this.id : null,
        project_name: this.project_name,
        project_id: this.project_id,
        plancontent: this.plancontent,
        effectiveTime: `${this.effectiveTime} 23:59`,
        attach_condititon: this.attach_condititon,
        flow_run_id: this.flow_run_id,
        sms: this.sms.sms_status === '1' ? '1' : '0',
      },
      '发布中',
    );
    if (isYes(tagOf(res.data))) {
      this.ctx.ui.hideLoading();
      // An edit also skips the page it was opened from: with step list, step view and this form on
      // the stack, two back lands on the list.
      await this.ctx.nav.navigateBack(this.editing ? 2 : 1);
      this.ctx.ui.showToast({ title: '发布成功', icon: 'none', duration: 1000 });
    } else {
      this.ctx.ui.showToast({ title: '发布失败', icon: 'none', duration: 1000 });
    }
  }
}

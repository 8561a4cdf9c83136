/*
 * Loads one plan step by the id in the query and presents it read-only, with its files and links
 * onward. The right and the step are requested side by side, and the edit condition is derived
 * from both results. The evidence store gets its step id at once but its project id only from the
 * loaded step, so the files are listed last.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { recordOf, textOf } from '@/core/answer';
import { askRight } from '@/shared/rights/rights';
import { cut, isSetTime, PLAN_RIGHT, planEvidence, PROJECT_BASE, ROUTES } from '../_shared/project';

/** One plan step read: its plan and progress, evidence files, approval run and, for plan writers, editing. */
export default class ReadProjectPlanStepPage extends PageModel {
  id = '';
  project_id = '';
  project_name = '';
  plantime = '';
  effectiveTime = '';
  plancontent = '';
  flow_run_id = '';
  workcontent = '';
  actualfinishtime = '';
  filltime = '';
  fillemp = '';
  /**
   * Both start false, so editing is not offered before the answers are in.
   */
  planRight = false;
  unfinished = false;
  evidence = planEvidence(this.ctx, { listSize: '1000' });

  /** "编辑" needs both answers, whichever comes last. */
  get canEdit(): boolean {
    return this.planRight && this.unfinished;
  }

  get runText(): string {
    // Id "88" is shown as it is; "0" and an empty text both count as no run.
    return Number(this.flow_run_id) > 0 ? this.flow_run_id : '无';
  }

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    // The step id is known from the route, so these two can be set before any answer arrives.
    this.evidence.batchKey = this.id;
    this.evidence.prcsId = this.id;
    this.ctx.spawn(this.Judge_role());
    this.ctx.spawn(this.Thisdetail());
  }

  async Judge_role() {
    this.planRight = await askRight(this.ctx, PLAN_RIGHT);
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
    this.flow_run_id = textOf(d.flow_run_id);
    this.workcontent = textOf(d.workcontent);
    // The unset mark "0001-01-01 00:00:00" sorts before 2010 as text and becomes empty here,
    // instead of being shown as a date.
    this.actualfinishtime = isSetTime(d.actualfinishtime) ? cut(d.actualfinishtime, 16) : '';
    this.filltime = isSetTime(d.filltime) ? cut(d.filltime, 16) : '';
    this.fillemp = textOf(d.fillemp);
    // States 0 and 1 still allow editing, 2 no longer does.
    this.unfinished = Number(textOf(d.state)) < 2;
    // Must come before the load, whose request carries the project id as its run_id.
    this.evidence.runId = this.project_id;
    await this.evidence.load();
  }

  readFlowInfo() {
    // Same test as runText, so the dialog appears exactly when the text reads "无".
    if (Number(this.flow_run_id) > 0) return this.ctx.nav.navigateTo({ url: ROUTES.flowDetail, query: { run_id: this.flow_run_id } });
    return this.ctx.ui.showModal({ title: '无关联流程', showCancel: false });
  }

  EditThisPlan() {
    return this.ctx.nav.navigateTo({ url: ROUTES.editPlan, query: { id: this.id } });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

/*
 * Shows the plan counters, a ring of their shares and the entries to the other project pages.
 * Loading the page asks for the rights, sizes the chart and starts a timer; showing it runs the
 * first refresh, and the timer repeats that until unload. A refresh sends three independent
 * requests that write separate fields, so their answers may come in any order. The first of them
 * also feeds the ring. The remaining methods just switch the tab or navigate, passing what the
 * target page needs in the query.
 */
import { PageModel } from '@/router/page';
import type { TimerId } from '@/platform/types';
import { isObject, textOf } from '@/core/answer';
import { askRight } from '@/shared/rights/rights';
import { chartValue, type Slice } from '@/shared/chart/chart';
import { PLAN_RIGHT, PROJECT_BASE, ROUTES } from '../_shared/project';

/**
 * 180000 ms is three minutes between two refreshes.
 */
const REFRESH_MS = 180000;
const FORM_RIGHT = 'ex:exprojectread:view';

/** An integer of a counter figure; a missing or odd one counts 0. */
function whole(value: unknown): number {
  // Cuts toward zero rather than rounding, so 12.9 counts as 12.
  return Math.trunc(chartValue(value));
}

/** The project home: figures and the ring by plan status, and the module's entries. */
export default class ExProjectMainPage extends PageModel {
  /** 0 overview, 1 navigation. */
  tab = 0;
  /**
   * The figures are kept as display text. They stay empty until their request answers, and a
   * request that throws leaves the previous text standing.
   */
  TotalQuantity = '';
  FinishQuantity = '';
  InPlanQuantity = '';
  LimitQuantity = '';
  LimitedQuantity = '';
  InStopQuantity = '';
  AllInvestmentScale = '';
  FinishInvestmentScale = '';
  InPlanQuantityOnlyCurrUser = '';
  LimitQuantityOnlyCurrUser = '';
  LimitedQuantityOnlyCurrUser = '';
  InStopQuantityOnlyCurrUser = '';
  /**
   * Both flags start false and are only ever raised, so an entry stays hidden while its right is
   * unanswered or refused.
   */
  ExProjectPlan = false;
  ExProjectAddForm = false;
  /** The ring's series as last drawn; empty until the first counter answer. */
  chartData: Slice[] = [];
  cWidth = 0;
  cHeight = 0;
  /**
   * 0 means no timer is running.
   */
  intervalId: TimerId = 0;

  /**
   * Loads no figures itself: onShow does that, and a second call here would double the first
   * requests.
   */
  override onLoad() {
    this.ctx.spawn(this.Judge_role());
    const width = this.ctx.platform.device.screenWidth;
    this.cWidth = width;
    // Keeps the chart at 3:2, so a screen width of 375 gives a height of 250.
    this.cHeight = Math.round((width * 2) / 3);
    this.intervalId = this.ctx.setInterval(() => this.refresh(), REFRESH_MS);
  }

  override onShow() {
    this.refresh();
  }

  override onUnload() {
    if (this.intervalId) this.ctx.clearInterval(this.intervalId);
    // Back to 0, so a repeated unload does not clear the same timer twice.
    this.intervalId = 0;
  }

  /** The three figure loads, each on its own: one failing leaves the others. */
  refresh() {
    this.ctx.spawn(this.get_TopQuantity());
    this.ctx.spawn(this.get_OnlyCurrUserQuantity());
    this.ctx.spawn(this.get_TotalScale());
  }

  /** The plan right first; the form right only once the first has answered. */
  async Judge_role() {
    if (await askRight(this.ctx, PLAN_RIGHT)) this.ExProjectPlan = true;
    if (await askRight(this.ctx, FORM_RIGHT)) this.ExProjectAddForm = true;
  }

  async get_TopQuantity() {
    const res = await this.ctx.request.getNoLoadRequest(PROJECT_BASE + 'GetMyPlanQuantity', 'GET', '');
    // An answer that is not an object is read as an empty one, which makes the finished count 0
    // instead of throwing on the field reads.
    const d = isObject(res.data) ? res.data : {};
    // The server sends no finished count; it is what remains of the total after the four open
    // groups. A total of 20 with 5, 3, 2 and 1 gives 9.
    const finished = whole(d.result_1) - whole(d.result_2) - whole(d.result_3) - whole(d.result_4) - whole(d.result_5);
    this.TotalQuantity = textOf(d.result_1);
    this.FinishQuantity = String(finished);
    this.InPlanQuantity = textOf(d.result_2);
    this.LimitQuantity = textOf(d.result_3);
    this.LimitedQuantity = textOf(d.result_4);
    this.InStopQuantity = textOf(d.result_5);
    this.showPie([
      { name: '已完成', value: finished },
      { name: '计划内', value: chartValue(d.result_2) },
      { name: '快到期', value: chartValue(d.result_3) },
      { name: '已超期', value: chartValue(d.result_4) },
      { name: '停滞中', value: chartValue(d.result_5) },
    ]);
  }

  /** Replaces the drawn ring. */
  showPie(series: Slice[]) {
    this.chartData = series;
  }

  /**
   * Reads the same four groups as get_TopQuantity into separate fields, without a total, a
   * finished count or a ring.
   */
  async get_OnlyCurrUserQuantity() {
    const res = await this.ctx.request.getNoLoadRequest(PROJECT_BASE + 'GetMyOnlyFillPlanQuantity', 'GET', '');
    const d = isObject(res.data) ? res.data : {};
    this.InPlanQuantityOnlyCurrUser = textOf(d.result_2);
    this.LimitQuantityOnlyCurrUser = textOf(d.result_3);
    this.LimitedQuantityOnlyCurrUser = textOf(d.result_4);
    this.InStopQuantityOnlyCurrUser = textOf(d.result_5);
  }

  async get_TotalScale() {
    const res = await this.ctx.request.getNoLoadRequest(PROJECT_BASE + 'GetMyPlanTotalScale', 'GET', '');
    const d = isObject(res.data) ? res.data : {};
    this.AllInvestmentScale = textOf(d.result_investment_scale);
    this.FinishInvestmentScale = textOf(d.result_finished_scale);
  }

  showTab(i: number) {
    this.tab = i;
  }

  EditProjectPlan() {
    return this.ctx.nav.navigateTo(ROUTES.editPlan);
  }

  EditProjectForm() {
    return this.ctx.nav.navigateTo({ url: ROUTES.createForm, query: { type: '1' } });
  }

  get_ExProject_AllPlanList(type: string) {
    return this.ctx.nav.navigateTo({ url: ROUTES.fillList, query: { type } });
  }

  get_ExWork_ProjectSearch() {
    return this.ctx.nav.navigateTo(ROUTES.search);
  }

  get_ExWork_AllProjectSearch() {
    // Sends every filter as an empty string, so the results page opens with all its query keys
    // present and no condition chosen here.
    return this.ctx.nav.navigateTo({
      url: ROUTES.results,
      query: { projectType: '', projectStatusType: '', projectPlanType: '', start_time: '', end_time: '', keyword: '', order: '' },
    });
  }

  get_ExProject_AllPlanListOnlyRead(type: string) {
    return this.ctx.nav.navigateTo({ url: ROUTES.readList, query: { type } });
  }
}

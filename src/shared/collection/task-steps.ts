/**
 * One published collection task as its publisher manages it (data collection and home-school):
 * its state, whether the user may delete it, one row per receiver's step, the instructions; a
 * step not yet received and the whole task deleted from here.
 *
 *   task = new TaskSteps(this.ctx, { row: readMyStep, loading: { step: '请稍等', task: '请稍等' } });
 *   onLoad(query) { this.task.load(query); this.ctx.spawn(this.task.get_remarks()); }
 *   onShow() { return this.task.LoadPrcsList(); }
 *
 * The page keeps its own step actions (which depend on `task.taskState` and the step's times)
 * and its reference files; its buttons call the page's methods, which hand on to the block, so a
 * failed request ends inside the page.
 */
import { isObject, numberOf, rowsOf, textOf, totalOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import { Busy } from '@/shared/busy/busy';
import { Reactive } from '@/state/reactive';

const D = '/ExtraAppManage/ExDataManage/';

export interface TaskStepsOptions<Step> {
  /** Reads one step row of the step list. */
  row: (raw: Record<string, unknown>) => Step;
  /** Loading texts of deleting a step and the task. */
  loading: { step: string; task: string };
  /** The steps are asked at load too, besides every show. */
  stepsAtLoad?: boolean;
}

const above0 = (v: unknown) => numberOf(v) > 0;

export class TaskSteps<Step extends { Id: string; user_name: string }> extends Reactive {
  /** The task (its run id). */
  id = '';
  run_name = '';
  /** The task state as last answered; '' until then, which counts as open. */
  taskState = '';
  isCreator = false;
  steps: Step[] = [];
  /** Set once the step list answered: "无办理记录" shows only then. */
  stepsLoaded = false;
  remarks = '';
  busy = new Busy();

  constructor(
    private readonly ctx: PageContext,
    private readonly options: TaskStepsOptions<Step>,
  ) {
    super();
  }

  get finished(): boolean {
    return this.taskState === '2';
  }

  /**
   * Keeps the task and starts its state, right and (where the kind says) step requests side by
   * side; the holder asks the instructions (`get_remarks`) after what it loads of its own.
   */
  load(query: Query): void {
    this.id = query.id ?? '';
    this.run_name = query.run_name ?? '';
    this.ctx.spawn(this.LoadMainFormState());
    this.ctx.spawn(this.getWorkBeginUser());
    if (this.options.stepsAtLoad) this.ctx.spawn(this.LoadPrcsList());
  }

  private get(path: string, fields: Record<string, string>) {
    return this.ctx.request.getNoLoadRequest(path, 'GET', fields);
  }

  async LoadMainFormState() {
    const res = await this.get(D + 'get_ex_status_mainform', { run_id: this.id });
    if (res.statusCode === 200 && isObject(res.data)) this.taskState = textOf(res.data.result).trim();
  }

  async getWorkBeginUser() {
    const res = await this.get(D + 'get_ex_status_by_currUser', { run_id: this.id });
    if (res.statusCode === 200 && isObject(res.data)) this.isCreator = textOf(res.data.result).trim() === '1';
  }

  async LoadPrcsList() {
    const res = await this.get(D + 'GetPrcsPageListJson', { run_id: this.id });
    if (res.statusCode !== 200 || !isObject(res.data)) return;
    this.steps = totalOf(res.data) > 0 ? rowsOf(res.data).map(this.options.row) : [];
    this.stepsLoaded = true;
  }

  async get_remarks() {
    const res = await this.get('/ExtraAppManage/ExWork/get_remarks_ByRun_id', { id: this.id });
    this.remarks = textOf(res.data);
  }

  /** A step's "删除": a refusal is silent and leaves the rows. */
  DelThisPrcs(step: Step) {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除' + step.user_name + '？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(D + 'DelThisPrcs', 'GET', { id: step.Id }, this.options.loading.step);
      if (res.statusCode === 200 && isObject(res.data) && above0(res.data.result)) await this.LoadPrcsList();
    });
  }

  /** The task's "删除": back past the list of tasks, which would still show it. */
  delThisExWork() {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这个工作？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(D + 'DelThisFormOfManage', 'POST', { run_ids: this.id }, this.options.loading.task);
      if (res.statusCode !== 200 || !isObject(res.data) || !above0(res.data.result)) return;
      await this.ctx.nav.navigateBack(2);
      this.ctx.ui.showToast({ title: '该工作已删除', icon: 'none', duration: 1000 });
    });
  }
}

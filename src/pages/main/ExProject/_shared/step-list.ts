/**
 * A project's plan steps, answered whole (no paging): the open steps of the work team and all
 * steps of the readers are the same list over two requests.
 *
 *   steps = new StepList(this.ctx, { path: 'GetProjectPlanListMobile', loading: '加载计划列表' });
 *   onLoad → steps.projectId = query.id; onShow → steps.load()
 */
import type { PageContext } from '@/router/page';
import { fieldsOf, rowsOf, textOf, totalOf } from '@/core/answer';
import { cut, PROJECT_BASE, stepStateText } from './project';
import { Reactive } from '@/state/reactive';

export interface StepRow {
  Id: string;
  plancontent: string;
  state: string;
  deadline: string;
}

export function stepRow(r: Record<string, unknown>): StepRow {
  return {
    Id: textOf(r.Id),
    plancontent: textOf(r.plancontent),
    state: stepStateText(r.state),
    deadline: r.effectiveTime == null ? '无' : cut(r.effectiveTime, 16),
  };
}

export class StepList extends Reactive {
  projectId = '';
  rows: StepRow[] = [];
  Total = 0;
  note = '';
  /** The list view's pager fields; this list has one page. */
  current = 1;
  pages = 1;
  moreLabel = '';

  constructor(
    private readonly ctx: PageContext,
    private readonly options: { path: string; loading: string },
  ) {
    super();
  }

  async load() {
    const res = await this.ctx.request.getRequest(PROJECT_BASE + this.options.path, 'GET', { project_id: this.projectId }, this.options.loading);
    const d = fieldsOf(res.data);
    this.Total = totalOf(d);
    this.rows = this.Total > 0 ? rowsOf(d).map(stepRow) : [];
    this.note = this.Total > 0 ? '' : '没有数据';
  }
}

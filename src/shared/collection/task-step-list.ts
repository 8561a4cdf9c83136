/**
 * The page of one published collection task for its publisher (data collection and home-school
 * collection): the steps with the actions each one's state allows, the reference material, the
 * instructions, the step and task deletions. Each kind is a configuration in `configs.ts`; the
 * page adds its routes:
 *
 *   list = new TaskStepList(this.ctx, { ...EX_TASK_STEPS, routes: { view, countersign, note, refill } });
 *   onLoad(query) { this.list.load(query); }   onShow() { return this.list.task.LoadPrcsList(); }
 *
 * and its view is `<TaskStepListView :list="page.list" />`.
 */
import { textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import type { AttachService } from '@/shared/attach/service';
import { stepTime } from './dates';
import { TaskSteps } from './task-steps';
import { Reactive } from '@/state/reactive';
import type { RouteUrl } from '@/router/routes';

export const TASK_TABS = ['办理记录', '参考资料', '填报须知'] as const;

/** One receiver's step of the task, its times with the empty date shown empty. */
export interface CollectionStep {
  Id: string;
  user_name: string;
  create_time: string;
  prcs_time: string;
  end_time: string;
  comment: string;
  notes: string;
}

export function collectionStep(raw: Record<string, unknown>): CollectionStep {
  return {
    Id: textOf(raw.Id),
    user_name: textOf(raw.user_name),
    create_time: stepTime(raw.create_time),
    prcs_time: stepTime(raw.prcs_time),
    end_time: stepTime(raw.end_time),
    comment: textOf(raw.comment),
    notes: textOf(raw.notes),
  };
}

export type StepAction = 'view' | 'note' | 'countersign' | 'delete' | 'refill';
export const ACTION_TEXT: Record<StepAction, string> = { view: '查看', note: '备注', countersign: '加签', delete: '删除', refill: '重填' };

export type StepLine = [caption: string, key: keyof CollectionStep, after?: string];

export interface TaskStepListKind {
  /** Loading texts of deleting a step and the task. */
  loading: { step: string; task: string };
  /** The steps are asked at load too, besides every show. */
  stepsAtLoad?: boolean;
  /** The lines of a step block. */
  lines: StepLine[];
  /** The kind offers notes on a step and the refill of a completed one. */
  notes: boolean;
  /** The task's reference material; `taskId` is the task once loaded. */
  refs: (ctx: PageContext, taskId: () => string) => AttachService;
  /** Called once the task is known, before the reference list is asked. */
  bindRefs?: (refs: AttachService, taskId: string) => void;
}

export interface TaskStepListOptions extends TaskStepListKind {
  routes: { view: RouteUrl; countersign: RouteUrl; note?: RouteUrl; refill?: RouteUrl };
}

export class TaskStepList extends Reactive {
  tab = 0;
  task: TaskSteps<CollectionStep>;
  refs: AttachService;
  constructor(
    private readonly ctx: PageContext,
    private readonly options: TaskStepListOptions,
  ) {
    super();
    this.task = new TaskSteps(ctx, { row: collectionStep, loading: options.loading, stepsAtLoad: options.stepsAtLoad });
    this.refs = options.refs(ctx, () => this.task.id);
  }

  get lines(): StepLine[] {
    return this.options.lines;
  }

  load(query: Query) {
    this.task.load(query);
    this.options.bindRefs?.(this.refs, this.task.id);
    this.ctx.spawn(this.refs.load());
    this.ctx.spawn(this.task.get_remarks());
  }

  /** The actions of a step, read from the task state as it stands now. */
  actions(step: CollectionStep): StepAction[] {
    const { notes } = this.options;
    const out: StepAction[] = notes ? ['view', 'note'] : ['view'];
    if (!this.task.finished) out.push('countersign');
    if (step.prcs_time === '') out.push('delete');
    if (notes && step.end_time !== '') out.push('refill');
    return out;
  }

  run(action: StepAction, step: CollectionStep) {
    const { routes } = this.options;
    const byStep = (url: RouteUrl | undefined) => (url ? this.ctx.nav.navigateTo({ url, query: { id: step.Id } }) : undefined);
    switch (action) {
      case 'view':
        return this.ctx.nav.navigateTo({ url: routes.view, query: { id: step.Id, run_id: this.task.id, run_name: this.task.run_name } });
      case 'note':
        return byStep(routes.note);
      case 'countersign':
        return byStep(routes.countersign);
      case 'delete':
        return this.task.DelThisPrcs(step);
      default:
        return byStep(routes.refill);
    }
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

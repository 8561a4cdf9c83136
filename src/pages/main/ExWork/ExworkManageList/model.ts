import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { exTaskFiles } from '@/shared/attach/ex-store';
import { ONLINE_READ_EXTENSIONS_NO_ET_DPS } from '@/shared/attach/service';
import { stepTime } from '@/shared/collection/dates';
import { TaskSteps } from '@/shared/collection/task-steps';
import { ROUTES } from '../_shared/steps';

export const TABS = ['办理记录', '参考资料', '填报须知'] as const;

/** One receiver's step of the task, its times with the empty date shown empty. */
export interface TaskStep {
  Id: string;
  user_name: string;
  create_time: string;
  prcs_time: string;
  end_time: string;
  comment: string;
  notes: string;
}

export function taskStep(raw: Record<string, unknown>): TaskStep {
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

/**
 * The steps of one published task, one per receiver, with the actions each step's state allows;
 * the task's reference material and instructions; the whole task's deletion for its creator.
 */
export default class ExworkManageListPage extends PageModel {
  tab = 0;
  task = new TaskSteps(this.ctx, { row: taskStep, loading: { step: '删除填报步骤', task: '删除工作' } });
  refs = exTaskFiles(this.ctx, { taskId: '', prcsId: '0', readable: ONLINE_READ_EXTENSIONS_NO_ET_DPS });

  override onLoad(query: Query) {
    this.task.load(query);
    this.refs.batchKey = this.task.id;
    this.refs.runId = this.task.id;
    this.ctx.spawn(this.refs.pro_attach_list());
  }

  override onShow() {
    return this.task.LoadPrcsList();
  }

  /** The actions of a step, read from the task state as it stands now. */
  actions(step: TaskStep): StepAction[] {
    const out: StepAction[] = ['view', 'note'];
    if (!this.task.finished) out.push('countersign');
    if (step.prcs_time === '') out.push('delete');
    if (step.end_time !== '') out.push('refill');
    return out;
  }

  run(action: StepAction, step: TaskStep) {
    switch (action) {
      case 'view':
        return this.ReadThisPrcs(step);
      case 'note':
        return this.NotesThisPrcs(step);
      case 'countersign':
        return this.addNewUserRow(step);
      case 'delete':
        return this.DelThisPrcs(step);
      default:
        return this.ReFillThisPrcs(step);
    }
  }

  ReadThisPrcs(step: TaskStep) {
    return this.ctx.nav.navigateTo({ url: ROUTES.stepView, query: { id: step.Id, run_id: this.task.id, run_name: this.task.run_name } });
  }

  NotesThisPrcs(step: TaskStep) {
    return this.ctx.nav.navigateTo({ url: ROUTES.note, query: { id: step.Id } });
  }

  addNewUserRow(step: TaskStep) {
    return this.ctx.nav.navigateTo({ url: ROUTES.countersign, query: { id: step.Id } });
  }

  ReFillThisPrcs(step: TaskStep) {
    return this.ctx.nav.navigateTo({ url: ROUTES.refill, query: { id: step.Id } });
  }

  DelThisPrcs(step: TaskStep) {
    return this.task.DelThisPrcs(step);
  }

  delThisExWork() {
    return this.task.delThisExWork();
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { EX_TASK_STEPS } from '@/shared/collection/configs';
import { TaskStepList } from '@/shared/collection/task-step-list';
import { ROUTES } from '../_shared/steps';

/**
 * The steps of one published task, one per receiver, with the actions each step's state allows;
 * the task's reference material and instructions; the whole task's deletion for its creator.
 */
export default class ExworkManageListPage extends PageModel {
  list = new TaskStepList(this.ctx, { ...EX_TASK_STEPS, routes: { view: ROUTES.stepView, countersign: ROUTES.countersign, note: ROUTES.note, refill: ROUTES.refill } });

  override onLoad(query: Query) {
    this.list.load(query);
  }

  override onShow() {
    return this.list.task.LoadPrcsList();
  }
}

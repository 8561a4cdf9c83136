import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { HS_TASK_STEPS } from '@/shared/collection/configs';
import { TaskStepList } from '@/shared/collection/task-step-list';
import { HS_ROUTES } from '../../_shared/routes';

/**
 * One published collection for its publisher: a block per receiving parent with its times and
 * actions, the reference pictures and the instructions; the whole collection's deletion.
 */
export default class HsInfoStepsPage extends PageModel {
  list = new TaskStepList(this.ctx, { ...HS_TASK_STEPS, routes: { view: HS_ROUTES.infoStep, countersign: HS_ROUTES.infoCountersign } });

  override onLoad(query: Query) {
    this.list.load(query);
  }

  /** Every show, the first included, asks the steps again (coming back from a countersign). */
  override onShow() {
    return this.list.task.LoadPrcsList();
  }
}

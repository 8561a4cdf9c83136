import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { TASK_LISTS, WorkTaskList } from '../../_shared/work-tasks';

/** The user's main-handler tasks, pending (earliest deadline first) or done (latest first). */
export default class MyWorkMainListPage extends PageModel {
  tasks = new WorkTaskList(this.ctx, TASK_LISTS.main);

  override onLoad(query: Query) {
    return this.tasks.open(query);
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { TASK_LISTS, WorkTaskList } from '../../_shared/work-tasks';

/** The assist records addressed to the user, pending (earliest first) or done (latest first). */
export default class MyWorkAssistListPage extends PageModel {
  tasks = new WorkTaskList(this.ctx, TASK_LISTS.assist);

  override onLoad(query: Query) {
    return this.tasks.open(query);
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { MAIN_VIEW, taskList, type TaskRowData } from '../../_shared/work-tasks';
import { textOf } from '../../_shared/values';

/** The user's main-handler tasks, pending (earliest deadline first) or done (latest first). */
export default class MyWorkMainListPage extends PageModel {
  state = '';
  keyword = '';
  list = taskList(
    this.ctx,
    'main',
    () => this.state,
    () => (this.state === '2' ? 'desc' : 'asc'),
    () => this.keyword,
  );

  override onLoad(query: Query) {
    this.state = textOf(query.state);
    if (this.state === '1') this.ctx.setTitle('待办理主办');
    if (this.state === '2') this.ctx.setTitle('已完成主办');
    return this.list.load();
  }

  bindKeyword(value: unknown) {
    this.keyword = textOf(value);
  }

  getSearchList() {
    return this.list.search();
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  goDetail(row: TaskRowData) {
    const url = this.state === '1' ? '/pages/main/Crm/crmsynergia/todomywork/todomywork' : MAIN_VIEW;
    return this.ctx.nav.navigateTo({ url, query: { id: row.Id } });
  }
}

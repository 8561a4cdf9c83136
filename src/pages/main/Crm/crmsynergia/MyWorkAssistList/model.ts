import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ASSIST_VIEW, taskList, type TaskRowData } from '../../_shared/work-tasks';
import { textOf } from '../../_shared/values';

/** The assist records addressed to the user, pending (earliest first) or done (latest first). */
export default class MyWorkAssistListPage extends PageModel {
  state = '';
  keyword = '';
  list = taskList(
    this.ctx,
    'assist',
    () => this.state,
    () => (this.state === '1' ? 'desc' : 'asc'),
    () => this.keyword,
  );

  override onLoad(query: Query) {
    this.state = textOf(query.state);
    if (this.state === '0') this.ctx.setTitle('待办理协办');
    if (this.state === '1') this.ctx.setTitle('已完成协办');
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
    const url = this.state === '0' ? '/pages/main/Crm/crmsynergia/todomyassistwork/todomyassistwork' : ASSIST_VIEW;
    return this.ctx.nav.navigateTo({ url, query: { id: row.Id } });
  }
}

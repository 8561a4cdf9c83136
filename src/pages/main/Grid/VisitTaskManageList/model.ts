import { PageModel } from '@/router/page';
import { PagedList, readPage } from '@/shared/list';
import { GR_VISIT_TASK, READ_TASK, taskRow, type TaskRow } from '../_shared/task';

/** The tasks the server lists for management, ten at a time, with a 300-row keyword search. */
export default class VisitTaskManageListPage extends PageModel {
  keyword = '';
  list = new PagedList<TaskRow>({
    ui: this.ctx.ui,
    rule: 'searchAdvances',
    emptyClearsPages: true,
    fetch: async (PageIndex, PageSize, searching) => {
      // The plain list keeps the server's order; only the search asks newest first.
      const fields = searching ? { ItemContent: this.keyword, Sort: 'release_date', SortType: 'desc', PageIndex, PageSize } : { Sort: 'release_date', PageIndex, PageSize };
      const res = await this.ctx.request.getRequest(GR_VISIT_TASK + 'GetPageListJson', 'GET', fields, '请稍等');
      return readPage(res, 'anyStatus', taskRow);
    },
  });

  override onLoad() {
    return this.list.reload();
  }

  bindKeyword(value: string) {
    this.keyword = String(value ?? '');
  }

  search() {
    return this.list.search();
  }

  next() {
    return this.list.next();
  }

  open(row: TaskRow) {
    return this.ctx.nav.navigateTo({ url: READ_TASK, query: { id: row.Id } });
  }
}

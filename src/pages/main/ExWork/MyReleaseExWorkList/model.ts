/*
 * Shows collection tasks newest first by begin_time, as pages of rows held in a shared paged list.
 * The list's fetch callback picks the plain paged request or the keyword request, and both end in
 * one helper that builds the query and reads the rows. The first page is asked for on load.
 */
import { PageModel } from '@/router/page';
import { PagedList, readPage, type PageAnswer } from '@/shared/list';
import { ROUTES, taskRow, type StepRow } from '../_shared/steps';

const LIST = '/ExtraAppManage/ExDataManage/GetPageDataManageListJson';

/** The collection tasks under the user's data management, with the keyword search. */
export default class MyReleaseExWorkListPage extends PageModel {
  keyword = '';
  list = new PagedList<StepRow>({
    ui: this.ctx.ui,
    // A search ignores the page asked for: it takes page 1 with 300 rows, using the keyword as it
    // stands at that moment.
    fetch: (pageIndex, pageSize, search) => (search ? this.getSearchList() : this.getList(pageIndex, pageSize)),
    rule: 'searchAdvancesByTenKeepsCount',
  });

  override onLoad() {
    return this.list.reload();
  }

  private async ask(keyword: string | undefined, PageIndex: number, PageSize: number, loadingText: string): Promise<PageAnswer<StepRow> | undefined> {
    const fields = { type: 1, Sort: 'begin_time', SortType: 'desc', PageIndex, PageSize };
    const res = await this.ctx.request.getRequest(LIST, 'GET', keyword === undefined ? fields : { ...fields, run_name: keyword }, loadingText);
    return readPage(res, 'anyStatus', taskRow);
  }

  getList(PageIndex: number, PageSize: number) {
    return this.ask(undefined, PageIndex, PageSize, '加载列表');
  }

  getSearchList() {
    return this.ask(this.keyword, 1, 300, '查找列表');
  }

  search() {
    return this.list.search();
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  goDetail(row: StepRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.taskSteps, query: { id: row.Id, run_name: row.run_name } });
  }
}

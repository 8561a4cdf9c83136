/*
 * Lists the user's collection steps by type, hands paging to `PagedList`, and opens a tapped row.
 * The pager calls back through `fetch`, which picks the plain or the search request, and both end
 * in `ask`. `type` must be set before the first load, because each request and the opened page
 * depend on it.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { PagedList, readPage, type PageAnswer } from '@/shared/list';
import { ROUTES, STEP_LIST, stepQuery, stepRow, type StepRow } from '../_shared/steps';

export const LIST_TITLES: Record<string, string> = { '1': '我的待填报', '2': '我的已填报' };

/** The user's collection steps to fill (type 1) or filled (type 2), with the keyword search. */
export default class ExWorkAllListPage extends PageModel {
  type = '';
  keyword = '';
  list = new PagedList<StepRow>({
    ui: this.ctx.ui,
    // A search ignores the pager's page and size, since it takes its up to 300 rows in one
    // request.
    fetch: (pageIndex, pageSize, search) => (search ? this.getSearchList() : this.getList(pageIndex, pageSize)),
    rule: 'searchAdvancesByTenKeepsCount',
  });

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    // A type without a title, or no type, gives an empty title.
    this.ctx.setTitle(LIST_TITLES[this.type] ?? '');
    return this.list.reload();
  }

  private async ask(keyword: string | undefined, PageIndex: number, PageSize: number, loadingText: string): Promise<PageAnswer<StepRow> | undefined> {
    // Only undefined leaves `run_name` out; a search with an empty keyword still sends the field.
    const fields = keyword === undefined ? { prcs_type: this.type } : { prcs_type: this.type, run_name: keyword };
    const res = await this.ctx.request.getRequest(STEP_LIST, 'GET', { ...fields, Sort: 'begin_time', SortType: 'desc', PageIndex, PageSize }, loadingText);
    return readPage(res, 'anyStatus', (r) => stepRow(r));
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

  nextPage() {
    return this.list.next();
  }

  goDetail(row: StepRow) {
    // Any type other than '2' opens the fill page.
    return this.ctx.nav.navigateTo({ url: this.type === '2' ? ROUTES.view : ROUTES.fill, query: stepQuery(row) });
  }
}

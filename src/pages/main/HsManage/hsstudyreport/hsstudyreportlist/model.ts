/*
 * Loads the reports of one batch page by page and opens a chosen one. The batch id comes from the
 * route query and goes out with each page request; the paged list keeps the rows and the position,
 * and calls back into this page whenever it needs a page.
 */
import { textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { type PageAnswer, PagedList, readPage } from '@/shared/list';
import { HS_ROUTES } from '../../_shared/routes';

export interface GradeReport {
  Id: string;
  studentName: string;
  currType: string;
  total: string;
}

/** The pupils' reports of one batch, 10 a page. */
export default class HsStudyReportListPage extends PageModel {
  id = '';
  /**
   * The list is built before onLoad runs, while id is still empty. That does no harm, as the
   * callback reads id only when a page is fetched.
   */
  list = new PagedList<GradeReport>({ ui: this.ctx.ui, rule: 'plain', fetch: (PageIndex, PageSize) => this.fetch(PageIndex, PageSize) });

  override onLoad(query: Query) {
    // Must come before loadPage(), whose request carries this id as the batch.
    this.id = query.id ?? '';
    return this.list.loadPage();
  }

  private async fetch(PageIndex: number, PageSize: number): Promise<PageAnswer<GradeReport> | undefined> {
    const res = await this.ctx.request.getRequest('/HsManage/HsStudyreportlist/GetPageListJsonByCurrUser', 'GET', { batch: this.id, PageIndex, PageSize }, '请稍等');
    return readPage(res, 'anyStatus', (r) => ({ Id: textOf(r.Id), studentName: textOf(r.studentName), currType: textOf(r.currType), total: textOf(r.total) }));
  }

  nextPage() {
    return this.list.next();
  }

  /** The name travels whole in the query: "&", "#" or "=" in it reach the report page unchanged. */
  openReport(row: GradeReport) {
    return this.ctx.nav.navigateTo({ url: HS_ROUTES.reportDetail, query: { id: row.Id, name: row.studentName } });
  }
}

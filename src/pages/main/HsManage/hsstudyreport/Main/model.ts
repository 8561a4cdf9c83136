import { countOf, isObject, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import { PagedList, type PageAnswer } from '@/shared/list';
import { HS_ROUTES } from '../../_shared/routes';

export interface GradeBatch {
  Id: string;
  Name: string;
  time: string;
}

/** The grade batches the user may read, 10 a page. */
export default class HsStudyReportMainPage extends PageModel {
  /** The footer's total: empty until a page with batches has answered. */
  total = '';
  list = new PagedList<GradeBatch>({ ui: this.ctx.ui, rule: 'plain', rowsTell: true, fetch: (PageIndex, PageSize) => this.fetch(PageIndex, PageSize) });

  override onLoad() {
    return this.list.loadPage();
  }

  /** The answer is a bare list; every row carries the number of all batches. */
  private async fetch(PageIndex: number, PageSize: number): Promise<PageAnswer<GradeBatch>> {
    const res = await this.ctx.request.getRequest('/HsManage/HsStudyreportlist/GetAppGroupBatchListJson', 'GET', { PageIndex, PageSize }, '请稍等');
    const rows = Array.isArray(res.data) ? res.data.filter(isObject) : [];
    const listed = res.statusCode === 200 && Array.isArray(res.data);
    if (!rows.length) return { total: 0, rows: [], listed };
    const total = countOf(rows[0].Total);
    this.total = String(total);
    return { total, listed, rows: rows.map((r) => ({ Id: textOf(r.Id), Name: textOf(r.Name), time: textOf(r.time) })) };
  }

  nextPage() {
    return this.list.next();
  }

  openBatch(row: GradeBatch) {
    return this.ctx.nav.navigateTo({ url: HS_ROUTES.reportList, query: { id: row.Id } });
  }
}

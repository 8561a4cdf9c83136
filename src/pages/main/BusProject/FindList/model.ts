/*
 * Keeps the search fields taken from the page query and fetches matching projects page by page
 * through a PagedList, whose rows lead on to the detail page.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { PagedList } from '@/shared/list';
import { fetchBusRows, ROUTES, searchFields, type BusRow } from '../_shared/busproject';

/** The investment projects matching the search, ten a page. */
export default class BusProjectFindListPage extends PageModel {
  fields: Record<string, string> = {};
  list = new PagedList<BusRow>({
    ui: this.ctx.ui,
    rule: 'plain',
    fetch: (PageIndex, PageSize) => fetchBusRows(this.ctx, { ...this.fields, PageIndex, PageSize }, '查找列表'),
  });

  override onLoad(query: Query) {
    // Must come before reload: the fetch callback reads this.fields at the time of each request.
    this.fields = searchFields(query);
    return this.list.reload();
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  goDetail(row: BusRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.view, query: { id: row.Id } });
  }
}

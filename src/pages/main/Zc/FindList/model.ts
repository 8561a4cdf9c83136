/*
 * Runs one asset search whose conditions arrive in the page query and shows the answer page by
 * page. The conditions must be in the fields before the list reloads, because the fetch callback
 * reads them at each request; next pages therefore repeat the same search.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { PagedList, readPage } from '@/shared/list';
import { ASSET_VIEW, libraryRow, type LibraryRow } from '../_shared/lists';

/** The asset search's results, page by page. */
export default class ZcFindListPage extends PageModel {
  zctype = '';
  zcposition = '';
  zcname = '';
  order = '';
  list = new PagedList<LibraryRow>({
    ui: this.ctx.ui,
    rule: 'plain',
    fetch: async (PageIndex, PageSize) => {
      // The sort column is fixed, while the direction is the text the query gave as order.
      const fields = { zctype: this.zctype, zcposition: this.zcposition, zcname: this.zcname, Sort: 'updatetime', SortType: this.order, PageIndex, PageSize };
      const res = await this.ctx.request.getRequest('/AppManage/Zc/GetByCurrUserPageListJson', 'GET', fields, '加载列表');
      return readPage(res, 'anyStatus', libraryRow);
    },
  });

  override onLoad(query: Query) {
    this.zctype = textOf(query.zctype);
    this.zcposition = textOf(query.zcposition);
    this.zcname = textOf(query.zcname);
    this.order = textOf(query.order);
    return this.list.reload();
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  goDetail(row: LibraryRow) {
    return this.ctx.nav.navigateTo({ url: ASSET_VIEW, query: { id: row.Id } });
  }
}

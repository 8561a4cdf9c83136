import { PageModel } from '@/router/page';
import { ListBlock, type ListRow } from '@/shared/list';
import { byDateQuery, ROUTES, SITE_LIST } from '../_shared/inspection';

/** The sites the user has inspected, with a keyword search by site name. */
export default class MyInspectionPage extends PageModel {
  block = new ListBlock(this.ctx, {
    ...SITE_LIST,
    rule: 'searchAdvancesKeepsCount',
    // The keyword travels with the search only, not with the pages.
    fields: (keyword, searching) => (searching ? { checkname: keyword } : {}),
    loading: (searching) => (searching ? '查找中' : '加载列表'),
  });

  override onLoad() {
    return this.block.load();
  }

  getSearchProList() {
    return this.block.search();
  }

  Btn_GetNextPage() {
    return this.block.next();
  }

  open(row: ListRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.byDate, query: byDateQuery(row) });
  }
}

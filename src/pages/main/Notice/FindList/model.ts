import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock, type ListRow } from '@/shared/list';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { foundRow, NOTICE_LIST, ROUTES } from '../_shared/notice';

/** The notices matching the search form, with category and date; every row opens the reading page. */
export default class NoticeFindListPage extends PageModel {
  criteria: SearchCriteria = readCriteria({});
  block = new ListBlock(this.ctx, { ...NOTICE_LIST, rule: 'labelStays', row: foundRow, type: () => '99', result: this.criteria });

  override onLoad(query: Query) {
    Object.assign(this.criteria, readCriteria(query));
    return this.block.load();
  }

  goDetail(row: ListRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

/*
 * Turns the query from the search form into a list of matching mail, and passes the `Id` of a
 * chosen row on to the reading page.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock, type ListRow } from '@/shared/list';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { MAIL_LIST, ROUTES } from '../_shared/mail';

/** The user's own mail matching the search form; every row opens the reading page. */
export default class MailFindListPage extends PageModel {
  criteria: SearchCriteria = readCriteria({});
  block = new ListBlock(this.ctx, { ...MAIL_LIST, rule: 'labelStays', type: () => '99', result: this.criteria, emptyText: '没有数据' });

  override onLoad(query: Query) {
    // Fills the existing object rather than replacing it: `block` received this same reference as
    // `result`, so a new object would leave the list on the default criteria.
    Object.assign(this.criteria, readCriteria(query));
    return this.block.load();
  }

  goDetail(row: ListRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

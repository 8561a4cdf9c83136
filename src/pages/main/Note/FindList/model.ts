/*
 * Reads the criteria from the route and lists the matching notes, sending a tapped row's id to the
 * reading page.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ModuleList, type ListRow } from '@/shared/module-list/module-list';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { NOTE_LIST, ROUTES } from '../_shared/note';

/** The notes matching the search form; every row opens the reading page. */
export default class NoteFindListPage extends PageModel {
  criteria: SearchCriteria = readCriteria({});
  block = new ModuleList(this.ctx, { ...NOTE_LIST, type: () => '99', result: this.criteria });

  override onLoad(query: Query) {
    // Copied into the existing object because `block` was given that same object when it was
    // built; a new one would not reach its options.
    Object.assign(this.criteria, readCriteria(query));
    return this.block.load();
  }

  goDetail(row: ListRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

/*
 * Shows one type of notice list, chosen by the route, and sends a tapped row either to the compose
 * page or to the reading page.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock, type ListRow } from '@/shared/list';
import { COMPOSE, DRAFTS, NOTICE_LIST, NOTICE_LISTS, ROUTES } from '../_shared/notice';

/** One list type of notices, page by page, with its keyword search; drafts open for editing. */
export default class NoticeAllListPage extends PageModel {
  type = '';
  block = new ListBlock(this.ctx, { ...NOTICE_LIST, rule: 'searchAdvancesKeepsCount', type: () => this.type, sortType: () => 'desc' });

  get drafts(): boolean {
    return this.type === DRAFTS;
  }

  override onLoad(query: Query) {
    // Set before `load`, because the list gets the type through a callback and would otherwise ask
    // with ''.
    this.type = query.type ?? '';
    // An unknown type gives an empty title.
    this.ctx.setTitle(Object.values(NOTICE_LISTS).find((l) => l.type === this.type)?.title ?? '');
    return this.block.load();
  }

  goDetail(row: ListRow) {
    if (this.drafts) return this.ctx.nav.navigateTo({ url: ROUTES.compose, query: { proclass: COMPOSE.draft, id: row.Id } });
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

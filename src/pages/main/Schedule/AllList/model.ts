import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock, type ListRow } from '@/shared/list';
import { COMPOSE, DRAFTS, LISTS, ROUTES, SCHEDULE_LIST, type Order } from '../_shared/schedule';

/** One schedule list page by page, with its keyword search and the order toggle "↑↓". */
export default class ScheduleAllListPage extends PageModel {
  type = '';
  /** The list's order; it holds for every page and search until the page is left. */
  order: Order = 'desc';
  block = new ListBlock(this.ctx, { ...SCHEDULE_LIST, rule: 'searchAdvancesKeepsCount', type: () => this.type, sortType: () => this.order });

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    const list = LISTS.find((l) => l.type === this.type);
    if (list) {
      this.ctx.setTitle(list.title);
      this.order = list.order;
    }
    return this.block.load();
  }

  /** "↑↓": the other order, from page 1 (or the same keyword search again). */
  Btn_GetOrder() {
    this.order = this.order === 'asc' ? 'desc' : 'asc';
    return this.block.restart();
  }

  /** A draft opens for editing; any other schedule opens to be read. */
  goDetail(row: ListRow) {
    if (this.type === DRAFTS) return this.ctx.nav.navigateTo({ url: ROUTES.compose, query: { proclass: COMPOSE.draft, id: row.Id } });
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

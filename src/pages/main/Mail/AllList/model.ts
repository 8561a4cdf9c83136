import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock, type ListRow } from '@/shared/list';
import { COMPOSE, DRAFTS, MAIL_LIST, MAILBOXES, ROUTES } from '../_shared/mail';

/** One mailbox, page by page, with its keyword search. */
export default class MailAllListPage extends PageModel {
  type = '';
  block = new ListBlock(this.ctx, { ...MAIL_LIST, rule: 'searchAdvancesKeepsCount', type: () => this.type, sortType: () => 'desc' });

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    this.ctx.setTitle(MAILBOXES.find((b) => b.type === this.type)?.title ?? '');
    return this.block.load();
  }

  /** A draft opens for editing; any other mail opens to be read. */
  goDetail(row: ListRow) {
    if (this.type === DRAFTS) return this.ctx.nav.navigateTo({ url: ROUTES.compose, query: { type: COMPOSE.reedit, id: row.Id } });
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

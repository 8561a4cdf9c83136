/*
 * Builds the rows of the mail menu and the navigation behind them. The mailbox rows come from
 * `MAILBOXES`, so their order, caption, counter key and list type are all set there.
 */
import { PageModel } from '@/router/page';
import { CounterMenu } from '@/shared/counter-menu/counter-menu';
import { COMPOSE, MAIL, MAILBOXES, ROUTES } from '../_shared/mail';

/** Mail menu: write, the four mailboxes with their counters, and the search. */
export default class MailMainPage extends PageModel {
  menu = new CounterMenu(this.ctx, {
    path: MAIL.quantity,
    rows: [
      { caption: '写邮件', open: () => this.get_Creat_Mail() },
      ...MAILBOXES.map((b) => ({ caption: b.caption, counter: b.counter, open: () => this.get_navigateToList(b.type) })),
      { caption: '查 询', open: () => this.get_Search() },
    ],
  });

  /**
   * Refreshing on show instead of on load means the counters are asked again when the user returns
   * from a page opened above the menu.
   */
  override onShow() {
    return this.menu.refresh();
  }

  get_Creat_Mail() {
    return this.ctx.nav.navigateTo({ url: ROUTES.compose, query: { type: COMPOSE.create } });
  }

  get_navigateToList(type: string) {
    return this.ctx.nav.navigateTo({ url: ROUTES.list, query: { type } });
  }

  get_Search() {
    return this.ctx.nav.navigateTo(ROUTES.find);
  }
}

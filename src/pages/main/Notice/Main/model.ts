/*
 * Builds the notice menu and turns each tap into a navigation. `CounterMenu` fetches the counters
 * and the right on each `refresh`, while the `open` callbacks lead back to the page's own methods.
 * Four of these share `list`, which differs only in the type it sends.
 */
import { PageModel } from '@/router/page';
import { CounterMenu } from '@/shared/counter-menu/counter-menu';
import { COMPOSE, CREATE_RIGHT, NOTICE, NOTICE_LISTS, ROUTES } from '../_shared/notice';

/** Notice menu: write and drafts for holders of the create right, the lists with counters, the search. */
export default class NoticeMainPage extends PageModel {
  /**
   * The list rows spread their `NOTICE_LISTS` entry, and the matching method sends the `type` of
   * that same entry, so a row's counter and the list it opens stay paired. A row without `right`
   * does not depend on the create right.
   */
  menu = new CounterMenu(this.ctx, {
    path: NOTICE.quantity,
    rows: [
      { caption: '新 建', right: CREATE_RIGHT, open: () => this.get_Creat() },
      { ...NOTICE_LISTS.toRead, open: () => this.get_Reading() },
      { ...NOTICE_LISTS.read, open: () => this.get_Readed() },
      { ...NOTICE_LISTS.mine, open: () => this.get_MyCreate() },
      { ...NOTICE_LISTS.drafts, right: CREATE_RIGHT, open: () => this.get_Draftbox() },
      { caption: '查 询', open: () => this.get_Search() },
    ],
  });

  /** The right and the counters side by side, at every show. */
  override onShow() {
    return this.menu.refresh();
  }

  get_Creat() {
    return this.ctx.nav.navigateTo({ url: ROUTES.compose, query: { proclass: COMPOSE.create } });
  }

  private list(type: string) {
    return this.ctx.nav.navigateTo({ url: ROUTES.list, query: { type } });
  }

  get_Reading() {
    return this.list(NOTICE_LISTS.toRead.type);
  }

  get_Readed() {
    return this.list(NOTICE_LISTS.read.type);
  }

  get_MyCreate() {
    return this.list(NOTICE_LISTS.mine.type);
  }

  get_Draftbox() {
    return this.list(NOTICE_LISTS.drafts.type);
  }

  get_Search() {
    return this.ctx.nav.navigateTo(ROUTES.find);
  }
}

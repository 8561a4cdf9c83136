/*
 * Builds the note menu and opens a page for each row; the counters are asked on every show, so
 * they are fresh after the user returns from a list.
 */
import { PageModel } from '@/router/page';
import { CounterMenu } from '@/shared/counter-menu/counter-menu';
import { NOTE, NOTE_LISTS, ROUTES } from '../_shared/note';

/** Note menu: write, the three lists with their counters, and the search. */
export default class NoteMainPage extends PageModel {
  menu = new CounterMenu(this.ctx, {
    path: NOTE.quantity,
    rows: [
      { caption: '新 建', open: () => this.get_Creat() },
      ...NOTE_LISTS.map((l) => ({ caption: l.caption, counter: l.counter, open: () => this.get_List(l.type) })),
      { caption: '查 询', open: () => this.get_Search() },
    ],
  });

  override onShow() {
    return this.menu.refresh();
  }

  get_Creat() {
    // No id goes along, so the compose page starts blank instead of loading a note.
    return this.ctx.nav.navigateTo({ url: ROUTES.compose, query: { proclass: '0' } });
  }

  get_List(type: string) {
    return this.ctx.nav.navigateTo({ url: ROUTES.list, query: { type } });
  }

  get_Search() {
    return this.ctx.nav.navigateTo(ROUTES.find);
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ModuleList, type ListRow } from '@/shared/module-list/module-list';
import { NOTE_LIST, NOTE_LISTS, ROUTES } from '../_shared/note';

/** One list type of notes, page by page, with its keyword search. */
export default class NoteAllListPage extends PageModel {
  type = '';
  block = new ModuleList(this.ctx, { ...NOTE_LIST, type: () => this.type, sortType: () => 'desc' });

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    this.ctx.setTitle(NOTE_LISTS.find((l) => l.type === this.type)?.title ?? '');
    return this.block.load();
  }

  goDetail(row: ListRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

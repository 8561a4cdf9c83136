import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock, type ListRow } from '@/shared/list';
import { NOTE_LIST, NOTE_LISTS, ROUTES } from '../_shared/note';

/** One list type of notes, page by page, with its keyword search. */
export default class NoteAllListPage extends PageModel {
  type = '';
  block = new ListBlock(this.ctx, {
    ...NOTE_LIST,
    // The keyword search loads 300 rows but still counts its pages by 10.
    rule: 'searchAdvancesByTenKeepsCount',
    type: () => this.type,
    sortType: () => 'desc',
  });

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    this.ctx.setTitle(NOTE_LISTS.find((l) => l.type === this.type)?.title ?? '');
    return this.block.load();
  }

  goDetail(row: ListRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }
}

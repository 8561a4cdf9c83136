import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { PagedList } from '@/shared/list';
import { fetchItems, openItem, type ItemRow } from '../../_shared/item-list';

/** The items in publication, 10 a page, with a quick keyword search of the first 300. */
export default class HsHelperAllListPage extends PageModel {
  type = '';
  /** Sent as typed with every page, also before "查找" is tapped. */
  keyword = '';
  list = new PagedList<ItemRow>({
    ui: this.ctx.ui,
    fetch: (PageIndex, PageSize) => fetchItems(this.ctx, { subject: this.keyword, Sort: 'sortno', SortType: 'desc', PageIndex, PageSize }),
    rule: 'searchInPlace',
  });

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    if (this.type === '1') this.ctx.setTitle('信息发布内容');
    return this.list.loadPage();
  }

  /** "查找". */
  search() {
    return this.list.search();
  }

  nextPage() {
    return this.list.next();
  }

  openDetail(row: ItemRow) {
    return openItem(this.ctx, row);
  }
}

/*
 * Turns the query left by the search form into list criteria and loads the matching items page by
 * page. The criteria live in fields that the fetch callback reads on each call, so they must be
 * set before the first load, and later pages reuse them.
 */
import { urlDecodeEachTwice, urlEncodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { PagedList } from '@/shared/list';
import { fetchItems, openItem, type ItemRow } from '../../_shared/item-list';

/** The items found by the search form, 10 a page. */
export default class HsHelperFindListPage extends PageModel {
  start_time = '';
  end_time = '';
  keyword = '';
  order = '';
  list = new PagedList<ItemRow>({
    ui: this.ctx.ui,
    fetch: (PageIndex) =>
      fetchItems(this.ctx, {
        // This list sends the keyword encoded twice; the dates go plain.
        subject: urlEncodeTwice(this.keyword),
        StartTime: this.start_time,
        EndTime: this.end_time,
        Sort: 'send_time',
        SortType: this.order === '1' ? 'asc' : 'desc',
        PageIndex,
        PageSize: 10,
      }),
    emptyText: '没有查找到数据',
    rule: 'labelStays',
  });

  override onLoad(query: Query) {
    // Undoes the form's double encoding. A plain date such as 2024-03-01 holds no escapes and
    // comes through unchanged.
    this.start_time = urlDecodeEachTwice(query.start_time);
    this.end_time = urlDecodeEachTwice(query.end_time);
    this.keyword = urlDecodeEachTwice(query.keyword);
    // A missing order becomes empty, which sorts descending like '0'.
    this.order = query.order ?? '';
    return this.list.loadPage();
  }

  nextPage() {
    return this.list.next();
  }

  openDetail(row: ItemRow) {
    return openItem(this.ctx, row);
  }
}

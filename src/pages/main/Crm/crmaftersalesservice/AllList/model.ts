import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { urlEncodeTwice } from '@/core/encode';
import { textOf } from '../../_shared/values';
import { LIST_TYPES, RECEIVED, WORKORDER_HANDLE, WORKORDER_VIEW, workOrderList, type WorkOrderRow } from '../../_shared/workorder';

/** The work orders of one list type, with a search by name. */
export default class WorkOrderAllListPage extends PageModel {
  type = '';
  keyword = '';
  list = workOrderList(this.ctx, {
    // Only the search carries a keyword.
    fields: (searching) => ({
      type: this.type,
      ...(searching ? { title: urlEncodeTwice(this.keyword) } : {}),
      Sort: 'finishTime',
      SortType: (LIST_TYPES[this.type] ?? LIST_TYPES['3']).SortType,
    }),
  });

  override onLoad(query: Query) {
    this.type = textOf(query.type);
    const known = LIST_TYPES[this.type];
    if (known) this.ctx.setTitle(known.title);
    return this.getList();
  }

  getList() {
    return this.list.load();
  }

  bindKeyword(value: unknown) {
    this.keyword = textOf(value);
  }

  getSearchList() {
    return this.list.search();
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  /** Received work is handled; any other is read. */
  goDetail(row: WorkOrderRow) {
    return this.ctx.nav.navigateTo({ url: this.type === RECEIVED ? WORKORDER_HANDLE : WORKORDER_VIEW, query: { id: row.Id } });
  }
}

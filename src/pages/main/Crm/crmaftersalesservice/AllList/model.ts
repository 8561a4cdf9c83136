import { PageModel } from '@/router/page';
import { ListBlock } from '@/shared/list';
import type { Query } from '@/router/types';
import { urlEncodeTwice } from '@/core/encode';
import { LIST_TYPES, RECEIVED, WORKORDER_HANDLE, WORKORDER_LIST, WORKORDER_VIEW, type WorkOrderRow } from '../../_shared/workorder';
import { textOf } from '@/core/answer';

/** The work orders of one list type, with a search by name. */
export default class WorkOrderAllListPage extends PageModel {
  type = '';
  block = new ListBlock<WorkOrderRow>(this.ctx, {
    ...WORKORDER_LIST,
    // Only the search carries a keyword.
    fields: (keyword, searching) => ({
      type: this.type,
      ...(searching ? { title: urlEncodeTwice(keyword) } : {}),
      Sort: 'finishTime',
      SortType: (LIST_TYPES[this.type] ?? LIST_TYPES['3']).SortType,
    }),
  });

  override onLoad(query: Query) {
    this.type = textOf(query.type);
    const known = LIST_TYPES[this.type];
    if (known) this.ctx.setTitle(known.title);
    return this.block.load();
  }

  /** Received work is handled; any other is read. */
  goDetail(row: WorkOrderRow) {
    return this.ctx.nav.navigateTo({ url: this.type === RECEIVED ? WORKORDER_HANDLE : WORKORDER_VIEW, query: { id: row.Id } });
  }
}

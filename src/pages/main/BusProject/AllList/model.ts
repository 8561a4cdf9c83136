/*
 * Shows investment projects of the status named in the page query. The status picks the title and
 * goes into the list requests, while the list block does the paging and searching behind the
 * page's button methods.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock, type ListRow } from '@/shared/list';
import { busRow, LIST_PATH, ROUTES, STATUS } from '../_shared/busproject';

const TITLE = '招商管理项列表';

export function listRow(raw: Record<string, unknown>): ListRow {
  const r = busRow(raw);
  return { Id: r.Id, title: r.name, left: r.investor, right: r.status };
}

/** The investment projects of one status, ten a page, with the 300-row keyword search. */
export default class BusProjectAllListPage extends PageModel {
  type = '';
  block = new ListBlock<ListRow>(this.ctx, {
    path: LIST_PATH,
    rule: 'searchAdvancesKeepsCount',
    reads: 'anyStatus',
    fields: (keyword) => ({ ProjectStateType: this.type, project_name: keyword }),
    loading: (searching) => (searching ? '查找列表' : '加载中'),
    row: listRow,
  });

  get title(): string {
    // "2" gives "暂缓" + "项"; a status without a text, or none at all, falls back to the general
    // title.
    return STATUS[this.type] ? STATUS[this.type] + '项' : TITLE;
  }

  override onLoad(query: Query) {
    // Must come first: both the title and the first request read the type.
    this.type = query.type ?? '';
    this.ctx.setTitle(this.title);
    return this.block.load();
  }

  Btn_GetNextPage() {
    return this.block.next();
  }

  getSearchProList() {
    return this.block.search();
  }

  goDetail(row: ListRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.view, query: { id: row.Id } });
  }
}

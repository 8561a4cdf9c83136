/*
 * Loads a client's follow-ups through a shared ListBlock as soon as the page opens, and hands a
 * tapped row's id to the view page.
 */
import { PageModel } from '@/router/page';
import { ListBlock } from '@/shared/list';
import { urlEncodeTwice } from '@/core/encode';
import { FOLLOWUP_LIST, FOLLOWUP_VIEW, followupRow, type FollowupRow } from '../../_shared/order';

const BY_TIME = { Sort: 'followupTime', SortType: 'desc' } as const;

/** The user's follow-ups, newest first, with a search by client name. */
export default class MyFollowupListPage extends PageModel {
  block = new ListBlock<FollowupRow>(this.ctx, {
    path: FOLLOWUP_LIST,
    rule: 'plain',
    reads: 'anyStatus',
    // BY_TIME goes into both cases, so a search keeps the same order as the plain list. The
    // clientName field is left out entirely when not searching.
    fields: (keyword, searching) => (searching ? { clientName: urlEncodeTwice(keyword), ...BY_TIME } : { ...BY_TIME }),
    loading: (searching) => (searching ? '查找数据' : '加载列表'),
    row: followupRow,
  });

  override onLoad() {
    return this.block.load();
  }

  goDetail(row: FollowupRow) {
    return this.ctx.nav.navigateTo({ url: FOLLOWUP_VIEW, query: { id: row.id } });
  }
}

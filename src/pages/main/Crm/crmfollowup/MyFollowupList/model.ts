import { PageModel } from '@/router/page';
import { urlEncodeTwice } from '@/core/encode';
import { FOLLOWUP_LIST, FOLLOWUP_VIEW, followupRow, type FollowupRow } from '../../_shared/order';
import { textOf } from '../../_shared/values';
import { ListBlock } from '@/shared/list';

const BY_TIME = { Sort: 'followupTime', SortType: 'desc' } as const;

/** The user's follow-ups, newest first, with a search by client name. */
export default class MyFollowupListPage extends PageModel {
  keyword = '';
  list = new ListBlock<FollowupRow>(this.ctx, {
    path: FOLLOWUP_LIST,
    rule: 'plain',
    reads: 'anyStatus',
    extra: (searching) => (searching ? { clientName: urlEncodeTwice(this.keyword), ...BY_TIME } : { ...BY_TIME }),
    loading: (searching) => (searching ? '查找数据' : '加载列表'),
    row: followupRow,
  });

  override onLoad() {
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

  goDetail(row: FollowupRow) {
    return this.ctx.nav.navigateTo({ url: FOLLOWUP_VIEW, query: { id: row.id } });
  }
}

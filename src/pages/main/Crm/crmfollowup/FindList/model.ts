import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import { crmList } from '../../_shared/list';
import { FOLLOWUP_LIST, FOLLOWUP_VIEW, followupRow, type FollowupRow } from '../../_shared/order';

/** The follow-ups a search found, 10 a page. */
export default class FollowupFindListPage extends PageModel {
  start_time = '';
  end_time = '';
  keyword = '';
  SortType = 'desc';
  list = crmList<FollowupRow>(this.ctx, {
    path: FOLLOWUP_LIST,
    // The keyword travels encoded twice, as from the follow-up list; the dates plain.
    fields: () => ({ clientName: urlEncodeTwice(this.keyword), StartTime: this.start_time, EndTime: this.end_time, Sort: 'followupTime', SortType: this.SortType }),
    loadingText: () => '加载列表',
    row: followupRow,
    keepLabelAtEnd: true,
  });

  override onLoad(query: Query) {
    this.start_time = urlDecodeTwice(query.start_time);
    this.end_time = urlDecodeTwice(query.end_time);
    this.keyword = urlDecodeTwice(query.keyword);
    this.SortType = query.order === '1' ? 'asc' : 'desc';
    return this.list.reload();
  }

  get emptyText(): string {
    return this.list.emptyText ? '没有查找到数据' : '';
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  goDetail(row: FollowupRow) {
    return this.ctx.nav.navigateTo({ url: FOLLOWUP_VIEW, query: { id: row.id } });
  }
}

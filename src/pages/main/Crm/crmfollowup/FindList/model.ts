import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { crmList } from '../../_shared/list';
import { FOLLOWUP_LIST, FOLLOWUP_VIEW, followupRow, type FollowupRow } from '../../_shared/order';

/** The follow-ups a search found, 10 a page. */
export default class FollowupFindListPage extends PageModel {
  criteria: SearchCriteria = readCriteria({});
  list = crmList<FollowupRow>(this.ctx, {
    path: FOLLOWUP_LIST,
    fields: () => ({ clientName: this.criteria.keywordOut, ...this.criteria.dateFields, Sort: 'followupTime', SortType: this.criteria.SortType }),
    loadingText: () => '加载列表',
    row: followupRow,
    keepLabelAtEnd: true,
  });

  override onLoad(query: Query) {
    Object.assign(this.criteria, readCriteria(query));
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

/*
 * Shows the results of a run search whose conditions arrive in the page query. onLoad stores the
 * conditions, turns three of them into the values the request needs, and then starts the list,
 * whose fetch reads them back from the page at each load, so later pages use the same conditions
 * as the first. Opening a row asks for the run's state, then goes to the detail page or takes the
 * deleted path.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { PagedList, readPage } from '@/shared/list';
import { textOf } from '@/core/answer';
import { deadlineText } from '@/pages/main/Flow/_shared/runs';
import { askRunState, FLOW_DETAIL, runDeleted } from '@/pages/main/Flow/_shared/run-state';

export interface FoundRun {
  run_id: string;
  run_name: string;
  begin_user_name: string;
  deadline: string;
}

/**
 * Query codes and the words sent in their place. A code without an entry, such as '0', becomes an
 * empty string in onLoad.
 */
const SEARCH_TYPES: Record<string, string> = { '1': '表单', '2': '附件', '3': '意见' };
const USER_STATES: Record<string, string> = { '1': '未接收', '2': '办理中', '3': '已完成', '4': '已挂起' };

/** Results of the advanced run search, 10 a page; each opens read-only. */
export default class FlowFindListPage extends PageModel {
  params: Query = {};
  SearchTypeList = '';
  userstatus = '';
  SortType = 'desc';
  list = new PagedList<FoundRun>({
    ui: this.ctx.ui,
    rule: 'plain',
    // Reads the page's fields when it runs, not when the list is built, since field initialisers
    // run before onLoad has set them.
    fetch: async (pageIndex, pageSize) => {
      const q = this.params;
      const res = await this.ctx.request.getRequest(
        '/AppManage/FlowRun/GetPageAllListSearchJson',
        'GET',
        {
          flow_id: q.flow_id,
          run_name: q.keyword,
          StartTime: q.start_time,
          EndTime: q.end_time,
          SearchTypeList: this.SearchTypeList,
          FormFieldList: q.FormFieldListData,
          FormFieldKeyWord: q.FormFieldKeyWord,
          AttachKeyWord: q.AttachKeyWord,
          PrcsKeyWord: q.PrcsKeyWord,
          uidThis: q.uid,
          userstatus: this.userstatus,
          UserStartTime: q.UserStartTime,
          UserEndTime: q.UserEndTime,
          userPrcsKeyWord: q.userPrcsKeyWord,
          Sort: 'begin_time',
          SortType: this.SortType,
          PageIndex: pageIndex,
          PageSize: pageSize,
        },
        '查找数据',
      );
      return readPage(res, 'anyStatus', (r) => ({
        run_id: textOf(r.Id),
        run_name: textOf(r.run_name),
        begin_user_name: textOf(r.begin_user_name),
        deadline: deadlineText(r.effectiveTime),
      }));
    },
  });

  override onLoad(query: Query) {
    this.params = { ...query };
    this.SearchTypeList = SEARCH_TYPES[query.SearchTypeList ?? ''] ?? '';
    this.userstatus = USER_STATES[query.userstatus ?? ''] ?? '';
    this.SortType = query.order === '1' ? 'asc' : 'desc';
    // Has to come last, because fetch reads the four fields set above.
    return this.list.reload();
  }

  /**
   * The list's own text serves only as a flag here; this page puts its own words in its place.
   */
  get emptyText(): string {
    return this.list.emptyText ? '没有查找到数据' : '';
  }

  /** Past the last page only the toast: the label keeps what the last load set. */
  async next() {
    // With 12 results pages is 2: at current 1 this loads page 2, at current 2 the toast shows
    // instead.
    if (this.list.pages > this.list.current) return this.list.next();
    this.ctx.ui.showToast({ title: '没有了', icon: 'none', duration: 1000 });
  }

  /** A search result opens read-only, never in the handling page. */
  async goDetail(row: FoundRun) {
    const state = await askRunState(this.ctx, row.run_id, '加载详情');
    // Without a readable state the result list stays open and no message is shown.
    if (!state) return;
    if (state.result_del !== 0) return runDeleted(this.ctx);
    await this.ctx.nav.navigateTo({ url: FLOW_DETAIL, query: { run_id: row.run_id } });
  }
}

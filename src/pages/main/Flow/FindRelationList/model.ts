/*
 * Lists the runs that can be related to a given run and opens one of them in a preview. onLoad
 * copies the conditions out of the query and starts the single load, which sets total, rows and
 * foot text together. There is no paging, so matches beyond 100 show only through the foot text.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { isObject, rowsOf, textOf, totalOf } from '@/core/answer';
import { deadlineText } from '@/pages/main/Flow/_shared/runs';
import { askRunState, runDeleted } from '@/pages/main/Flow/_shared/run-state';

export interface Candidate {
  run_id: string;
  run_name: string;
  begin_user_name: string;
  deadline: string;
}

/** Candidate runs for a relation: one load of at most 100, oldest first. */
export default class FindRelationListPage extends PageModel {
  start_time = '';
  end_time = '';
  keyword = '';
  run_id_org = '';
  Total = 0;
  rows: Candidate[] = [];
  footText = '';

  override onLoad(query: Query) {
    this.start_time = query.start_time ?? '';
    this.end_time = query.end_time ?? '';
    this.keyword = query.keyword ?? '';
    this.run_id_org = query.run_id_org ?? '';
    return this.load();
  }

  async load() {
    // If this throws, nothing below runs, and total, rows and foot text stay as they were.
    const res = await this.ctx.request.getRequest(
      '/AppManage/FlowRun/GetPageRelationListJson',
      'GET',
      { run_id: this.run_id_org, run_name: this.keyword, StartTime: this.start_time, EndTime: this.end_time, Sort: 'begin_time', SortType: 'asc', PageSize: 100, PageIndex: 1 },
      '加载数据',
    );
    // An answer that is no list (another status, an unreadable body) finds nothing.
    this.Total = res.statusCode === 200 && isObject(res.data) ? totalOf(res.data) : 0;
    if (this.Total > 0) {
      // res.data is known to be an object here, because Total exceeds 0 only after that check.
      this.rows = rowsOf(res.data).map((r) => ({
        run_id: textOf(r.Id),
        run_name: textOf(r.run_name),
        begin_user_name: textOf(r.begin_user_name),
        deadline: deadlineText(r.effectiveTime),
      }));
      // Total counts matches, not rows: 101 says that only the first 100 are shown, 100 that the
      // list is complete.
      this.footText = this.Total > 100 ? '最多加载条件下前100条记录' : '条件下数据加载完成';
    } else {
      // Drops the rows of an earlier load, so they cannot stand beside a total of 0.
      this.rows = [];
      this.footText = '没有查找到数据';
    }
  }

  async goDetail(row: Candidate) {
    const state = await askRunState(this.ctx, row.run_id, '加载详情');
    if (!state) return;
    if (state.result_del !== 0) return runDeleted(this.ctx);
    // run_id_this is the chosen candidate and run_id_org the run the search started from; swapping
    // them would preview the wrong run.
    await this.ctx.nav.navigateTo({ url: '/pages/main/Flow/RelationFlow/RelationFlow', query: { run_id_this: row.run_id, run_id_org: this.run_id_org } });
  }
}

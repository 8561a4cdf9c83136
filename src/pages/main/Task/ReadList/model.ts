/*
 * Loads the reports of one progress record once, on opening, and ends with either rows or an empty
 * text.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { rowsOf, textOf, totalOf } from '@/core/answer';

export interface ReportRow {
  Id: string;
  note: string;
  update_Time: string;
}

/** The reports of one user's progress on a task, all in one answer. */
export default class TaskReadListPage extends PageModel {
  rows: ReportRow[] = [];
  emptyText = '';

  override async onLoad(query: Query) {
    const res = await this.ctx.request.getRequest('/AppManage/TaskRecord/GetPageListJson', 'GET', { id: query.id ?? '' }, '加载记录');
    // Any other status leaves both fields at their start values, so a failure isn't reported as
    // "no reports".
    if (res.statusCode !== 200) return;
    if (totalOf(res.data) > 0) {
      // A row without an id takes its index: the second one becomes '1'.
      this.rows = rowsOf(res.data).map((r, i) => ({ Id: textOf(r.Id) || String(i), note: textOf(r.note), update_Time: textOf(r.update_Time) }));
    } else {
      this.emptyText = '没有填报记录';
    }
  }
}

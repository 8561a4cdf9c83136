/*
 * Turns the criteria in the page query into a paged list of main-handler tasks or assist records.
 * The kind is settled first and the load started after it, since the address, indicator, row
 * shape, sort field and detail view all depend on it.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CrmFound } from '../../_shared/list';
import { ASSIST_VIEW, MAIN_VIEW, TASK_KINDS, type TaskKind, type TaskRowData } from '../../_shared/work-tasks';
import { ListBlock } from '@/shared/list';

/** The main-handler tasks or assist records a search found, 10 a page. */
export default class WorkFindListPage extends PageModel {
  kind: TaskKind = 'main';
  found = new CrmFound<TaskRowData>(
    (fields) =>
      new ListBlock<TaskRowData>(this.ctx, {
        // Looked up on use, because this field is built while kind is still 'main'; a fixed path
        // would ask the main-handler address even for type '1'.
        path: () => TASK_KINDS[this.kind].path,
        rule: 'plain',
        reads: 'anyStatus',
        fields,
        loading: () => TASK_KINDS[this.kind].resultLoading,
        row: (r) => TASK_KINDS[this.kind].row(r),
      }),
    { before: { state: '99' }, keywordField: 'orderName', sort: () => TASK_KINDS[this.kind].Sort },
  );

  override onLoad(query: Query) {
    // Anything but '1', a missing type included, lists the main-handler tasks.
    this.kind = query.type === '1' ? 'assist' : 'main';
    return this.found.load(query);
  }

  goDetail(row: TaskRowData) {
    return this.ctx.nav.navigateTo({ url: this.kind === 'assist' ? ASSIST_VIEW : MAIN_VIEW, query: { id: row.Id } });
  }
}

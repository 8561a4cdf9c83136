/*
 * Lists the user's task groups and opens a group's rows or its map points. `onLoad` stores the
 * type before the first load, and the title, query, sort order and map access all follow from it.
 * `PagedList` decides when to fetch and with which page and size; the callback here only builds
 * the fields and reads the answer.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import type { RouteUrl } from '@/router/routes';
import { textOf } from '@/core/answer';
import { PagedList, readPage } from '@/shared/list';
import { GR_VISIT_TASK, myTaskTitle, taskGroupRow, type TaskGroupRow } from '../_shared/task';

const TASK_LIST: RouteUrl = '/pages/main/Grid/MyVisitTaskList/MyVisitTaskList';
const MAP_POINTS: RouteUrl = '/pages/main/PublicModular/SeeMultipleMapPoint/SeeMultipleMapPoint';

/** The user's task groups still to do (`type` 1) or done (2), ten at a time, with a 300-row search. */
export default class MyVisitTaskPage extends PageModel {
  type = '';
  keyword = '';
  list = new PagedList<TaskGroupRow>({
    ui: this.ctx.ui,
    rule: 'plainKeepsCount',
    emptyClearsPages: true,
    fetch: async (PageIndex, PageSize, searching) => {
      // Set with each fetch, since the type is not yet known when the list is built.
      this.ctx.setTitle(myTaskTitle(this.type));
      const base = { TaskType: this.type };
      // The keyword is sent only in a search; typing alone does not change what ordinary paging
      // asks for.
      const fields = searching
        ? { ...base, ItemContent: this.keyword, Sort: 'time_finish_limit', SortType: this.sortType, PageIndex, PageSize }
        : { ...base, Sort: 'time_finish_limit', SortType: this.sortType, PageIndex, PageSize };
      const res = await this.ctx.request.getRequest(GR_VISIT_TASK + 'GetPageListGroupJson', 'GET', fields);
      return readPage(res, 'anyStatus', taskGroupRow);
    },
  });

  /** To do: nearest deadline first; done: latest first. */
  get sortType(): 'asc' | 'desc' {
    // Anything other than '1' is treated as done.
    return this.type === '1' ? 'asc' : 'desc';
  }

  get toDo(): boolean {
    return this.type === '1';
  }

  override onLoad(query: Query) {
    this.type = textOf(query.type);
    return this.list.reload();
  }

  bindKeyword(value: string) {
    // Null and undefined become an empty text; other input is kept untrimmed.
    this.keyword = String(value ?? '');
  }

  search() {
    return this.list.search();
  }

  next() {
    return this.list.next();
  }

  open(row: TaskGroupRow) {
    return this.ctx.nav.navigateTo({ url: TASK_LIST, query: { run_id: row.Id, type: this.type } });
  }

  openMap(row: TaskGroupRow) {
    // Done groups have no map, so the caller gets false and no page opens.
    if (!this.toDo) return Promise.resolve(false);
    return this.ctx.nav.navigateTo({ url: MAP_POINTS, query: { id: row.Id, moudule: 'GrTask' } });
  }
}

/*
 * Lists the user's handling rows of one task group, leaving the region walk, paging and search to
 * a RegionPager that gets only request fields and a row mapping from here. onLoad must store
 * run_id and type before it calls pager.top(), because the field callbacks read them when a
 * request is built. A tapped row is routed by visitRoute.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { RegionPager } from '../_shared/pager';
import { shortTime, visitRoute, ZONE_TREE, type VisitRow } from '../_shared/visit';
import { GR_VISIT_TASK, myTaskTitle } from '../_shared/task';

/** A handling row as the list draws it: the household on the left, the release time on the right. */
export interface TaskVisitRow extends VisitRow {
  Mid: string;
  creatType: string;
  state: string;
}

function taskVisitRow(r: Record<string, unknown>): TaskVisitRow {
  return {
    Id: textOf(r.Id),
    ItemContent: textOf(r.ItemContent),
    VisitUserName: textOf(r.gr_reg_name),
    VisitTime: shortTime(r.release_date),
    Mid: textOf(r.Mid),
    creatType: textOf(r.creatType),
    state: textOf(r.state),
  };
}

/** The user's handling rows of one task group, region by region, ten to a page. */
export default class MyVisitTaskListPage extends PageModel {
  run_id = '';
  type = '';
  pager = new RegionPager<TaskVisitRow>(this.ctx, {
    regions: { treePath: ZONE_TREE, treeLoadingText: '请稍等', childKey: 'Id' },
    listPath: GR_VISIT_TASK + 'GetCurrUserTaskPageListJson',
    noRegion: '0',
    rule: 'emptySearchKeepsCount',
    loadingText: '请稍等',
    searchLoadingText: '请稍等',
    searchPageSize: 300,
    // Type '1' asks for the oldest release first, other types for the newest first.
    pageFields: (gr_id, PageIndex) => ({
      run_id: this.run_id,
      TaskType: this.type,
      Sort: 'release_date',
      SortType: this.type === '1' ? 'asc' : 'desc',
      PageIndex,
      PageSize: '10',
      gr_id,
    }),
    // Leaves out gr_id, so the search spans all regions, and sorts newest first even for type '1'.
    // The '300' repeats searchPageSize; keep the two equal.
    searchFields: (ItemContent) => ({ run_id: this.run_id, TaskType: this.type, ItemContent, Sort: 'release_date', SortType: 'desc', PageIndex: '1', PageSize: '300' }),
    row: taskVisitRow,
  });

  override onLoad(query: Query) {
    this.run_id = textOf(query.run_id);
    this.type = textOf(query.type);
    this.ctx.setTitle(myTaskTitle(this.type));
    return this.pager.top();
  }

  /**
   * Resolves to false without navigating when visitRoute yields no page for the row.
   */
  open(row: TaskVisitRow) {
    const url = visitRoute(row);
    if (!url) return Promise.resolve(false);
    return this.ctx.nav.navigateTo({ url, query: { id: row.Id, run_id: row.Mid } });
  }
}

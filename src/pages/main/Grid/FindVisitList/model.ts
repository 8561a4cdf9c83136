/*
 * Lists the work records that match the criteria in the page's query. onLoad stores the criteria
 * and the picked codes before it starts the pager, because pageFields reads both whenever it
 * builds a request. The list is loaded in the background, and a tap on a row opens that record.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { GR_VISIT, type VisitRow } from '../_shared/visit';
import { openVisit, visitPager } from '../_shared/visit-pager';

/** The origin as the search sends it: words, not numbers. */
export function originWord(position: unknown): string {
  // The positions match those of the search form's origin picker; position 0, a missing value or
  // another text gives an empty word.
  const p = textOf(position);
  return p === '1' ? '记录' : p === '2' ? '任务' : '';
}

/** The work records found, region by region, ten to a page. */
export default class FindVisitListPage extends PageModel {
  criteria: SearchCriteria = readCriteria({});
  codes = { VisitTaskType: '', VisitType: '', FinishStateType: '', creatType: '' };
  pager = visitPager(this.ctx, {
    treeLoadingText: '请稍等',
    listPath: GR_VISIT + 'GetRecordPageListJson',
    loadingText: '',
    rule: 'upKeepsPage',
    pageFields: (gr_id, PageIndex) => ({
      VisitTaskType: this.codes.VisitTaskType,
      VisitType: this.codes.VisitType,
      FinishStateType: this.codes.FinishStateType,
      ItemContent: this.criteria.keyword,
      StartTime: this.criteria.start_time,
      EndTime: this.criteria.end_time,
      Sort: 'VisitTime',
      SortType: this.criteria.SortType,
      PageIndex,
      PageSize: '10',
      gr_id,
      creatType: this.codes.creatType,
    }),
  });

  override onLoad(query: Query) {
    this.criteria = readCriteria(query, { keyword: 'plain' });
    this.codes = {
      VisitTaskType: textOf(query.VisitTaskType),
      VisitType: textOf(query.VisitType),
      FinishStateType: textOf(query.FinishStateType),
      creatType: originWord(query.creatType),
    };
    // Spawned and not returned, so onLoad ends without waiting for the regions and the list.
    this.ctx.spawn(this.pager.top());
  }

  Thisdetail(row: VisitRow) {
    return openVisit(this.ctx, row);
  }
}

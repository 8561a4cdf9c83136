import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { urlDecodeTwice } from '@/core/encode';
import { ListBlock, NOT_FOUND } from '@/shared/list';
import { readCriteria } from '@/shared/module-search/search-form';
import { PROJECT_BASE, projectRow, ROUTES, type ProjectRow } from '../_shared/project';

/** The projects found by the project search (or all of them, from the home's total). */
export default class FindProjectListByGuoupPage extends PageModel {
  projectType = '';
  projectStatusType = '';
  /** The order as received, handed on to the step and filling lists. */
  order = '';
  /** Filled from the query at load; the list reads it at every request. */
  criteria = readCriteria({}, { keyword: 'plain' });
  block = new ListBlock<ProjectRow>(this.ctx, {
    path: PROJECT_BASE + 'GetPageListAllProjectOfCurrUserJson',
    rule: 'labelStays',
    reads: 'anyStatus',
    fields: () => ({
      ProjectType: this.projectType,
      ProjectStateType: this.projectStatusType,
      project_name: this.criteria.keywordOut,
      ...this.criteria.dateFields,
      Sort: 'effectiveTime',
      SortType: this.criteria.SortType,
    }),
    emptyText: NOT_FOUND,
    row: projectRow,
    loading: '加载项目列表',
  });

  override onLoad(query: Query) {
    this.projectType = urlDecodeTwice(query.projectType);
    this.projectStatusType = urlDecodeTwice(query.projectStatusType);
    this.order = query.order ?? '';
    Object.assign(this.criteria, readCriteria(query, { keyword: 'plain' }));
    return this.block.load();
  }

  goProjectDetail(row: ProjectRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }

  GetExProjectPlanList(row: ProjectRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.allSteps, query: { id: row.Id, order: this.order } });
  }

  GetExProjectRunList(row: ProjectRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.fillings, query: { id: row.Id, order: this.order } });
  }

  GetExProjectWorkTeamList(row: ProjectRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.team, query: { id: row.Id } });
  }

  Btn_GetNextPage() {
    return this.block.next();
  }
}

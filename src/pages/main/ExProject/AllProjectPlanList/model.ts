/*
 * Shows the projects of one plan status through a shared StatusList, which takes the page query on
 * load; the row buttons open further pages with the row's id.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ROUTES, type ProjectRow } from '../_shared/project';
import { StatusList } from '../_shared/status-list';

const TITLES: Record<string, string> = { '1': '计划内项目', '2': '快到期项目', '3': '已超期项目', '4': '停滞中项目' };

/** The projects of one plan status whose progress the user may fill in. */
export default class AllProjectPlanListPage extends PageModel {
  status = new StatusList(this.ctx, { path: 'GetPageListProjectOnlyRecordJson', titles: TITLES });

  override onLoad(query: Query) {
    return this.status.open(query);
  }

  goProjectDetail(row: ProjectRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }

  /**
   * Goes to the openSteps route without an order, unlike the read-only list, which opens allSteps
   * with one.
   */
  GetExProjectPlanList(row: ProjectRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.openSteps, query: { id: row.Id } });
  }

  GetExProjectWorkTeamList(row: ProjectRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.team, query: { id: row.Id } });
  }
}

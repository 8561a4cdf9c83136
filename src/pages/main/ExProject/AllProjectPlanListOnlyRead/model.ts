/*
 * Shows the projects of one plan status for reading, through a shared StatusList that takes the
 * page query on load and holds the order. The row buttons open further pages with the row's id,
 * and the steps and fillings pages also receive that order.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ROUTES, type ProjectRow } from '../_shared/project';
import { StatusList } from '../_shared/status-list';

const TITLES: Record<string, string> = { '1': '查看计划内项目', '2': '查看快到期项目', '3': '查看已超期项目', '4': '查看停滞中项目' };

/** The projects of one plan status that the user may read or fill in. */
export default class AllProjectPlanListOnlyReadPage extends PageModel {
  status = new StatusList(this.ctx, { path: 'GetPageListProjectReadAndRecordJson', titles: TITLES });

  override onLoad(query: Query) {
    return this.status.open(query);
  }

  goProjectDetail(row: ProjectRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.detail, query: { id: row.Id } });
  }

  GetExProjectPlanList(row: ProjectRow) {
    // The order is read at the moment of the tap, so a change made in the list beforehand travels
    // along.
    return this.ctx.nav.navigateTo({ url: ROUTES.allSteps, query: { id: row.Id, order: this.status.order } });
  }

  GetExProjectRunList(row: ProjectRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.fillings, query: { id: row.Id, order: this.status.order } });
  }

  GetExProjectWorkTeamList(row: ProjectRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.team, query: { id: row.Id } });
  }
}

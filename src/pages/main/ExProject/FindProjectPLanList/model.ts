import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ROUTES } from '../_shared/project';
import { StepList, type StepRow } from '../_shared/step-list';

/** The project's open plan steps: the work team's way in to filling. */
export default class FindProjectPLanListPage extends PageModel {
  steps = new StepList(this.ctx, { path: 'GetProjectPlanListMobile', loading: '加载计划列表' });

  override onLoad(query: Query) {
    this.steps.projectId = query.id ?? '';
  }

  /** Also after a filling or a submit. */
  override onShow() {
    return this.steps.load();
  }

  GetFillThisProjectPlan(row: StepRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.fillStep, query: { id: row.Id } });
  }
}

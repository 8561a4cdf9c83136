import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ROUTES } from '../_shared/project';
import { StepList, type StepRow } from '../_shared/step-list';

/** All of the project's plan steps, for reading. */
export default class FindProjectPLanListOnlyReadPage extends PageModel {
  steps = new StepList(this.ctx, { path: 'GetProjectPlanList', loading: '加载进度列表' });

  override onLoad(query: Query) {
    this.steps.projectId = query.id ?? '';
  }

  /** Also after an edit saved from the step view. */
  override onShow() {
    return this.steps.load();
  }

  GetReadThisProjectPlan(row: StepRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.readStep, query: { id: row.Id } });
  }
}

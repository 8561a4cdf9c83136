/*
 * Gives the shared AddStepUsers helper the texts, save path and identifying fields for
 * countersigning, and starts it with the page's query.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { AddStepUsers } from '@/pages/main/Flow/_shared/step-users/countersign';

/** Countersign: handling users added to one step of a run. */
export default class AddFlowUserPage extends PageModel {
  add = new AddStepUsers(this.ctx, {
    texts: {
      confirm: '确定要加签？',
      path: '/AppManage/FlowWork/SaveProcessFlow_AddPrcsUser',
      loading: '加签中',
      success: '加签成功',
      partial: '部份用户已在本步骤待办中，未在当前步骤中的加签成功',
      failure: '加签失败',
    },
    // The record id goes with run_id and prcs_id here; distribution sends the id alone.
    submitFields: (a) => ({ id: a.id, run_id: a.run_id, prcs_id: a.prcs_id }),
  });

  override onLoad(query: Query) {
    return this.add.start(query);
  }
}

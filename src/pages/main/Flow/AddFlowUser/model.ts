import { AddStepUsersPage, type AddUsersTexts } from '@/pages/main/Flow/_shared/step-users/countersign';

/** Countersign: handling users added to one step of a run. */
export default class AddFlowUserPage extends AddStepUsersPage {
  protected readonly texts: AddUsersTexts = {
    confirm: '确定要加签？',
    path: '/AppManage/FlowWork/SaveProcessFlow_AddPrcsUser',
    loading: '加签中',
    success: '加签成功',
    partial: '部份用户已在本步骤待办中，未在当前步骤中的加签成功',
    failure: '加签失败',
  };

  protected submitFields() {
    return { id: this.id, run_id: this.run_id, prcs_id: this.prcs_id };
  }
}

import { AddStepUsersPage, type AddUsersTexts } from '@/pages/main/Flow/_shared/step-users/countersign';

/** Distribution: receivers added to one step of a run. The server takes the step record alone. */
export default class AddNewDistFlowPage extends AddStepUsersPage {
  protected readonly texts: AddUsersTexts = {
    confirm: '确定要增加分发？',
    path: '/AppManage/FlowWork/SaveProcessFlow_AddPrcsDist',
    loading: '分发中',
    success: '分发成功',
    partial: '部份用户已在本步骤待办中，未在当前步骤中的分发成功',
    failure: '分发失败',
  };

  protected submitFields() {
    return { id: this.id };
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { AddStepUsers } from '@/pages/main/Flow/_shared/step-users/countersign';

/** Distribution: receivers added to one step of a run. The server takes the step record alone. */
export default class AddNewDistFlowPage extends PageModel {
  add = new AddStepUsers(this.ctx, {
    texts: {
      confirm: '确定要增加分发？',
      path: '/AppManage/FlowWork/SaveProcessFlow_AddPrcsDist',
      loading: '分发中',
      success: '分发成功',
      partial: '部份用户已在本步骤待办中，未在当前步骤中的分发成功',
      failure: '分发失败',
    },
    submitFields: (a) => ({ id: a.id }),
  });

  override onLoad(query: Query) {
    return this.add.start(query);
  }
}

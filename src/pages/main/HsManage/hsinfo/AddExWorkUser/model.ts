import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { urlEncodeTwice } from '@/core/encode';
import { countersignOutcome } from '@/shared/collection/countersign';
import { Busy } from '@/shared/busy/busy';
import { ClassPupilPicker } from '../../_shared/class-picker';

export const TITLE = '信息采集加签';

/** Countersign: parents of further pupils added to a published collection, by the step tapped. */
export default class HsInfoCountersignPage extends PageModel {
  /** The step whose "加签" was tapped; the server finds the collection by it. */
  id = '';
  picker = new ClassPupilPicker(this.ctx, { hostTitle: TITLE, subLoadingText: '', rootRule: 'first-node' });
  busy = new Busy();

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    return this.picker.show();
  }

  /** "确 定": the pupils ticked in the list shown; an empty choice is the server's to refuse. */
  selectuser_finish() {
    return this.busy.run(async () => {
      const addUserList = this.picker.tickedIds();
      // The step's settings are asked first; the countersign goes on whatever they say.
      await this.ctx.request.getRequest('/AppManage/FlowWork/getFlowStepSetValue', 'POST', { prcs_id: this.id }, '请稍等');
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要加签？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(
        '/ExtraAppManage/ExDataManage/SaveProcess_AddHsPrcsUser',
        'POST',
        { id: urlEncodeTwice(this.id), addUserList: urlEncodeTwice(addUserList) },
        '请稍等',
      );
      await countersignOutcome(this.ctx, res.data);
    });
  }

  /** "取 消". */
  backToNewPersetFlow() {
    return this.ctx.nav.navigateBack(1);
  }
}

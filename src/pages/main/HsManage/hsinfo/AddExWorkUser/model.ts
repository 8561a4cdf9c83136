import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { isObject, textOf } from '@/core/answer';
import { urlDecodeEachTwice, urlEncodeTwice } from '@/core/encode';
import { Busy } from '@/shared/busy/busy';
import { ClassPupilPicker } from '../../_shared/class-picker';

export const TITLE = '信息采集加签';
const FAILED = '加签失败，请检查用户是否已在办理列表中，或是否已完成';
const PARTIAL = '部份用户已在本步骤待办中，未在当前步骤中的加签成功';

/** A count of the countersign answer, decoded twice; an empty value is 0, anything not a number NaN. */
function count(v: unknown): number {
  if (v !== null && typeof v === 'object') return NaN;
  const s = urlDecodeEachTwice(textOf(v)).trim();
  return s === '' ? 0 : Number(s);
}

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
      const d = isObject(res.data) ? res.data : {};
      const result = count(d.result);
      const err = count(d.errResult);
      if (result > 0 && err === 0) {
        await this.ctx.nav.navigateBack(1);
        this.ctx.ui.showToast({ title: '加签成功', icon: 'success', duration: 1000 });
      } else if (result > 0 && err > 0) {
        await this.ctx.nav.navigateBack(1);
        await this.ctx.ui.showModal({ title: '提示', content: PARTIAL, showCancel: false });
      } else {
        // Past the handling list and the list of own collections, to the search form.
        await this.ctx.nav.navigateBack(3);
        await this.ctx.ui.showModal({ title: FAILED, showCancel: false });
      }
    });
  }

  /** "取 消". */
  backToNewPersetFlow() {
    return this.ctx.nav.navigateBack(1);
  }
}

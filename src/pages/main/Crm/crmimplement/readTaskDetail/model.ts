/*
 * Loads one work record, its files and an ownership answer side by side, then lets an owner edit
 * or delete the record. `onLoad` stores both ids first, since the three spawned loads and the
 * later actions read them from the page. `isOwner` starts false and gates `Edit_This` and
 * `Del_This`, so both do nothing until the owner answer has arrived.
 */
import { doneByTag, recordOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { Busy } from '@/shared/busy/busy';
import { crmAttach } from '../../_shared/attach';
import { IMPLEMENT } from '../../_shared/implement';
import { messageOf, viewText } from '../../_shared/values';

/** One work record read, with its files; its owner may change or delete it. */
export default class ReadTaskDetailPage extends PageModel {
  orderid = '';
  workid = '';
  tab = 0;
  rows: { label: string; value: string }[] = [];
  isOwner = false;
  attach = crmAttach(this.ctx, { side: 'read' });
  busy = new Busy();

  override onLoad(query: Query) {
    this.orderid = textOf(query.orderid);
    this.workid = textOf(query.workid);
    // Must precede `attach.load()`: the files are looked up by this key, so record 91 asks for
    // `run_id` 91.
    this.attach.batchKey = this.workid;
    this.ctx.spawn(this.Thisdetail());
    this.ctx.spawn(this.attach.load());
    this.ctx.spawn(this.GetOwner());
  }

  async Thisdetail(): Promise<void> {
    const res = await this.ctx.request.getRequest(IMPLEMENT + 'GetFormJson', 'GET', { id: this.workid }, '加载内容');
    const d = recordOf(res.data);
    // An answer without a record leaves `rows` as it was, empty on the first load.
    if (!d) return;
    this.rows = [
      { label: '订单名称', value: textOf(d.orderName) },
      { label: '实施日期', value: textOf(d.implementDate).slice(0, 10) },
      { label: '实施人', value: viewText(d.userName) },
      { label: '实施内容', value: viewText(d.content) },
      { label: '存在问题', value: viewText(d.problem) },
      { label: '下步骤计划', value: viewText(d.nextPlan) },
      { label: '备注', value: viewText(d.remark) },
      { label: '协办用户', value: viewText(d.synergiaUserName) },
      { label: '协办内容', value: viewText(d.synergiaContent) },
      { label: '订单编号', value: textOf(d.orderId) },
      { label: '填写时间', value: textOf(d.updatetime).slice(0, 10) },
    ];
  }

  async GetOwner(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(IMPLEMENT + 'GetImplementOwner', 'GET', { id: this.workid });
    this.isOwner = textOf(res.data) === '1';
  }

  switchTab(index: number) {
    // Other indexes are ignored, so `tab` stays 0 or 1.
    if (index === 0 || index === 1) this.tab = index;
  }

  Edit_This() {
    if (!this.isOwner) return;
    return this.ctx.nav.navigateTo({ url: '/pages/main/Crm/crmsynergia/reEditWorkContent/reEditWorkContent', query: { id: this.orderid, Workid: this.workid } });
  }

  Del_This() {
    // The confirmation sits inside `busy.run` too, so the run lasts from the question to the final
    // message.
    return this.busy.run(async () => {
      if (!this.isOwner) return;
      const ok = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这个信息？' });
      if (!ok.confirm) return;
      const res = await this.ctx.request.getRequest(IMPLEMENT + 'DeleteFormJson', 'POST', { id: this.workid });
      if (doneByTag(res.data)) {
        // Awaited before the toast, so the message appears once the page two levels down is back
        // on top.
        await this.ctx.nav.navigateBack(2);
        this.ctx.ui.showToast({ title: messageOf(res.data), icon: 'none', duration: 1000 });
        return;
      }
      await this.ctx.ui.showModal({ title: messageOf(res.data), showCancel: false });
    });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

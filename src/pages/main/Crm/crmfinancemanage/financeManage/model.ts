/*
 * Shows one order read-only beside the finance fields that can be edited, and saves those fields.
 * Opening starts four independent loads: both dictionaries, the order and its files. The order
 * fills the text fields and restores the two choices, whichever of them arrives first. A save
 * needs both states chosen; if accepted it leaves the form and the order view behind, otherwise
 * the form stays as typed.
 */
import { doneByTag, recordOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { Busy } from '@/shared/busy/busy';
import { crmAttach } from '../../_shared/attach';
import { DictChoice } from '@/shared/dictionary/choice';
import { dateHead, ORDER, yesNo } from '../../_shared/order';
import { userNames } from '../../_shared/user-names';
import { messageOf, STORED_CODE } from '../../_shared/values';

/**
 * The fields `bindText` may write. The amount is text too, so a cleared input is saved as '' and
 * not as 0.
 */
export type FinanceText = 'costAmount' | 'invoiceRemark' | 'costRemark';

/** The finance side of one order: paid amount, invoicing and payment state, each with a remark. */
export default class FinanceManagePage extends PageModel {
  id = '';
  tab = 0;
  /** The order read-only, each value under its label. */
  rows: { label: string; value: string }[] = [];
  costAmount = '';
  invoiceRemark = '';
  costRemark = '';
  invoiceState = new DictChoice('CrmInvoiceState', STORED_CODE);
  costState = new DictChoice('CrmCostState', STORED_CODE);
  attach = crmAttach(this.ctx, { side: 'read' });
  busy = new Busy();

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    // Must be set before `attach.load()` below, which looks up the files by this key.
    this.attach.batchKey = this.id;
    this.ctx.spawn(this.invoiceState.load(this.ctx));
    this.ctx.spawn(this.costState.load(this.ctx));
    this.ctx.spawn(this.Thisdetail());
    this.ctx.spawn(this.attach.load());
  }

  async Thisdetail(): Promise<void> {
    const res = await this.ctx.request.getRequest(ORDER + 'GetFormJson', 'GET', { id: this.id }, '加载内容');
    const d = recordOf(res.data);
    // Without a record the form stays blank and both choices stay unchosen, so a save is still
    // stopped.
    if (!d) return;
    this.costAmount = textOf(d.costAmount);
    this.invoiceRemark = textOf(d.invoiceRemark);
    this.costRemark = textOf(d.costRemark);
    this.invoiceState.restore(d.invoiceState);
    this.costState.restore(d.costState);
    // A function, because the same rows are built twice, with and without the salesman's name.
    const rows = (names: string) => [
      { label: '客户名称', value: textOf(d.clientName) },
      { label: '订单名称', value: textOf(d.orderName) },
      { label: '订单内容', value: textOf(d.ordercontent) },
      { label: '总金额(元)', value: textOf(d.totalAmount) },
      { label: '签订时间', value: dateHead(d.orderTime) },
      { label: '交付期限', value: dateHead(d.deliveryTime) },
      { label: '维保结束时间', value: dateHead(d.maintenanceTime) },
      { label: '业务员', value: names },
      { label: '是否为延保', value: yesNo(d.isContinueServiceState) },
      { label: '原订单号', value: textOf(d.originalOrderId) },
      { label: '是否需实施', value: yesNo(d.isImplement) },
      { label: '合同审批单号', value: textOf(d.runid) },
      { label: '备注', value: textOf(d.remark) },
      { label: '录入人', value: textOf(d.updateUserName) },
      { label: '录入时间', value: textOf(d.updatetime) },
    ];
    // Shows the order at once, with the salesman blank, instead of holding it back for the name
    // lookup. If that lookup fails, these rows remain.
    this.rows = rows('');
    this.rows = rows(await userNames(this.ctx, d.ownUid));
  }

  bindText(name: FinanceText, value: unknown) {
    this[name] = textOf(value);
  }

  switchTab(index: number) {
    // Other indexes are ignored, so `tab` is always 0 or 1.
    if (index === 0 || index === 1) this.tab = index;
  }

  Btn_save() {
    return this.busy.run(async () => {
      // A stored code of 0 counts as not chosen. Amount and remarks are not checked and may be
      // empty.
      if (!this.invoiceState.chosen || !this.costState.chosen) {
        await this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest(
        ORDER + 'UpdateOrderFinance',
        'POST',
        {
          id: this.id,
          invoiceRemark: this.invoiceRemark,
          costRemark: this.costRemark,
          costAmount: this.costAmount,
          invoiceState: this.invoiceState.value,
          costState: this.costState.value,
        },
        '请稍等',
      );
      const message = messageOf(res.data);
      // A refusal shows the server's message and returns before the navigation, so nothing typed
      // is lost.
      if (!doneByTag(res.data)) {
        await this.ctx.ui.showModal({ title: message, showCancel: false });
        return;
      }
      // Past the order view, to the page that opened it.
      await this.ctx.nav.navigateBack(2);
      // Comes after the awaited navigation, so the message appears on the page the user lands on.
      this.ctx.ui.showToast({ title: message, icon: 'none', duration: 1000 });
    });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

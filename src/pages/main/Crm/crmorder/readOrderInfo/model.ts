/*
 * Loads one order and keeps it as labelled text rows ready for display. Opening starts four
 * independent requests: the order, its files, whether the user owns it and whether they have the
 * finance right. Each show repeats the first two only. The two rights start as false and decide
 * whether the edit and finance buttons do anything, so until an answer arrives those buttons stay
 * without effect.
 */
import { recordOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { askRight } from '@/shared/rights/rights';
import { crmAttach } from '../../_shared/attach';
import { costStateText, dateHead, invoiceStateText, openLinkedRun, ORDER, ORDER_EDIT, yesNo } from '../../_shared/order';
import { userNames } from '../../_shared/user-names';
import { viewText } from '../../_shared/values';

export const FINANCE_ENTRY = '/pages/main/Crm/crmfinancemanage/financeManage/financeManage';

/** An order read in full, with its finance state; "编辑" for its owner, "财务填报" for finance staff. */
export default class ReadOrderInfoPage extends PageModel {
  id = '';
  tab = 0;
  /** Each value under its label, as the view shows it. */
  rows: { label: string; value: string }[] = [];
  /**
   * Kept apart from the rows, where an empty value already reads "无", so that `openRun` gets the
   * raw run id.
   */
  runid = '';
  /** Settled once, at opening. */
  isOwner = false;
  isFinance = false;
  attach = crmAttach(this.ctx, { side: 'read' });

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    // Has to be set before `attach.load()` runs, here and in `onShow`, as the files are looked up
    // by this key.
    this.attach.batchKey = this.id;
    this.ctx.spawn(this.Thisdetail());
    this.ctx.spawn(this.checkOwner());
    this.ctx.spawn(this.attach.load());
    this.ctx.spawn(this.checkFinance());
  }

  // Every show reads again, the one right after opening too, so that what the edit page or the
  // finance entry has just saved shows on return.
  override onShow() {
    this.ctx.spawn(this.Thisdetail());
    this.ctx.spawn(this.attach.load());
  }

  async Thisdetail(): Promise<void> {
    const res = await this.ctx.request.getRequest(ORDER + 'GetFormJson', 'GET', { id: this.id }, '加载内容');
    const d = recordOf(res.data);
    // Without a record the earlier rows and run id stay as they were.
    if (!d) return;
    this.runid = textOf(d.runid);
    // A function, because the rows are built twice from the same record, with the salesmen's names
    // as the only difference.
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
      { label: '合同审批单号', value: viewText(d.runid) },
      { label: '备注', value: viewText(d.remark) },
      { label: '录入人', value: viewText(d.updateUserName) },
      { label: '录入时间', value: viewText(d.updatetime) },
      { label: '已回款总金额', value: viewText(d.costAmount) },
      { label: '开票状态', value: invoiceStateText(d.invoiceState) },
      { label: '开票备注', value: viewText(d.invoiceRemark) },
      { label: '回款状态', value: costStateText(d.costState) },
      { label: '回款备注', value: viewText(d.costRemark) },
    ];
    // Shows the order at once with an empty "业务员", then fills it in when the name lookup answers.
    this.rows = rows('');
    this.rows = rows(await userNames(this.ctx, textOf(d.ownUid), '请稍等'));
  }

  async checkOwner(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(ORDER + 'GetOrderOwner', 'GET', { id: this.id });
    // `textOf` makes the number 1 and the text "1" equal, and the server may send either.
    this.isOwner = textOf(res.data) === '1';
  }

  async checkFinance(): Promise<void> {
    this.isFinance = await askRight(this.ctx, 'CrmFinanceManage');
  }

  switchTab(index: number) {
    // Any index other than 0 or 1 leaves the current tab as it is.
    if (index === 0 || index === 1) this.tab = index;
  }

  /** The value of "合同审批单号" tapped. */
  openRun() {
    return openLinkedRun(this.ctx, this.runid);
  }

  Btn_Edit() {
    if (!this.isOwner) return;
    return this.ctx.nav.navigateTo({ url: ORDER_EDIT, query: { id: this.id } });
  }

  Btn_Finance() {
    if (!this.isFinance) return;
    return this.ctx.nav.navigateTo({ url: FINANCE_ENTRY, query: { id: this.id } });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

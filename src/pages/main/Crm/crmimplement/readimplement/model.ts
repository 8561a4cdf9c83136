/*
 * Shows one order with its files and work records, and leads on to its approval run, a work record
 * or the dispatch page. `onLoad` stores the id and state code, then spawns three independent
 * loads. `Thisdetail` publishes the rows with two names blank and fills them in as the look-ups
 * answer, so the order is readable before the names are. The state code drives both the dispatch
 * button and the mode passed on.
 */
import { recordOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { crmAttach } from '../../_shared/attach';
import { ORDER_FORM, READ_TASK, WorkRecords, type WorkRow } from '../../_shared/implement';
import { userNames } from '../../_shared/user-names';
import { viewText } from '../../_shared/values';

const NO_HANDLER = '暂未派发任务给用户';

/** An order awaiting or under implementation: its content, files and work records; dispatch by state. */
export default class ReadImplementPage extends PageModel {
  id = '';
  /** The list's state code; absent from the search results. */
  type = '';
  tab = 0;
  rows: { label: string; value: string }[] = [];
  /**
   * Stays empty until the order has loaded, so `openRun` reports no linked run before then.
   */
  runid = '';
  attach = crmAttach(this.ctx, { side: 'read' });
  work = new WorkRecords(this.ctx);

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    this.type = textOf(query.type);
    // Has to be set before `attach.load()`, which looks the files up by it.
    this.attach.batchKey = this.id;
    this.ctx.spawn(this.Thisdetail());
    this.ctx.spawn(this.attach.load());
    this.ctx.spawn(this.work.load(this.id));
  }

  /**
   * Must agree with `releaseTask`: the states that have a label here are the ones that navigate
   * there.
   */
  get dispatchButton(): string {
    if (this.type === '0') return '派发任务';
    if (this.type === '1') return '修改任务';
    return '';
  }

  async Thisdetail(): Promise<void> {
    const res = await this.ctx.request.getRequest(ORDER_FORM, 'GET', { id: this.id }, '加载内容');
    const d = recordOf(res.data);
    if (!d) return;
    this.runid = textOf(d.runid);
    // "业务员" and "任务用户" hold their places with empty values, and `setRow` fills them later by
    // label. Renaming a label here without its `setRow` call would leave the row blank.
    this.rows = [
      { label: '客户名称', value: viewText(d.clientName) },
      { label: '订单名称', value: viewText(d.orderName) },
      { label: '订单内容', value: viewText(d.ordercontent) },
      { label: '总金额(元)', value: textOf(d.totalAmount) },
      { label: '签订时间', value: textOf(d.orderTime).slice(0, 10) },
      { label: '交付期限', value: textOf(d.deliveryTime).slice(0, 10) },
      { label: '维保结束时间', value: textOf(d.maintenanceTime).slice(0, 10) },
      { label: '业务员', value: '' },
      { label: '是否为延保', value: textOf(d.isContinueServiceState) === '1' ? '是' : '否' },
      { label: '原订单号', value: textOf(d.originalOrderId) },
      { label: '是否需实施', value: textOf(d.isImplement) === '1' ? '是' : '否' },
      { label: '合同审批单号', value: viewText(d.runid) },
      { label: '备注', value: viewText(d.remark) },
      { label: '录入人', value: viewText(d.updateUserName) },
      { label: '录入时间', value: viewText(d.updatetime) },
      { label: '任务用户', value: '' },
    ];
    this.setRow('业务员', await userNames(this.ctx, textOf(d.ownUid)));
    const handlers = textOf(d.implementUid);
    // Without handler ids no request goes out and the fixed text is shown. With ids, an empty
    // value means that the look-up gave no names.
    this.setRow('任务用户', handlers === '' ? NO_HANDLER : await userNames(this.ctx, handlers));
  }

  private setRow(label: string, value: string) {
    // Builds a new array and replaces the row whose label matches; an unknown label changes
    // nothing. Labels must stay unique, or several rows would take the value.
    this.rows = this.rows.map((r) => (r.label === label ? { label, value } : r));
  }

  switchTab(index: number) {
    if (index >= 0 && index <= 2) this.tab = index;
  }

  /** The approval run of the contract, when one is linked. */
  async openRun(): Promise<void> {
    // An empty `runid` counts as 0 and a text that is no number gives NaN, so both fall through to
    // the modal; "88" opens the run.
    if (Number(this.runid) > 0) {
      await this.ctx.nav.navigateTo({ url: '/pages/main/Flow/Flowdetail/Flowdetail', query: { run_id: this.runid } });
      return;
    }
    await this.ctx.ui.showModal({ title: '无关联流程', showCancel: false });
  }

  goTaskDetail(row: WorkRow) {
    return this.ctx.nav.navigateTo({ url: READ_TASK, query: { orderid: this.id, workid: row.Id } });
  }

  releaseTask() {
    // State "0" gives mode "1" and state "1" gives mode "2"; any other state gives "", which ends
    // the call below.
    const mode = this.type === '0' ? '1' : this.type === '1' ? '2' : '';
    if (!mode) return;
    return this.ctx.nav.navigateTo({ url: '/pages/main/Crm/crmimplement/releaseTask/releaseTask', query: { id: this.id, type: mode } });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

import { recordOf, tagIsOne } from '@/core/answer';
import { PageModel } from '@/router/page';
import { dateInRange } from '@/shared/module-search/fields';
import type { Query } from '@/router/types';
import { newBatchKey } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { commaTerminated, openUserPicker, UserLine } from '@/shared/compose/compose';
import { onPickerResult } from '@/shared/picker-events';
import { CAMERA_REFUSED_CHECKIN, crmAttach } from '../../_shared/attach';
import { DictChoice } from '@/shared/dictionary/choice';
import { dateHead, ORDER } from '../../_shared/order';
import { userNames } from '../../_shared/user-names';
import { messageOf, STORED_CODE, textOf } from '../../_shared/values';

export const DATE_MIN = '2020-11-01';
export const DATE_MAX = '2050-09-01';

/** The texts typed into the form. */
export type OrderText = 'orderName' | 'ordercontent' | 'totalAmount' | 'remark';
export type OrderDate = 'orderTime' | 'deliveryTime' | 'maintenanceTime';

/** Creates an order, or edits one, with its client, salesmen, earlier order, approval run and files. */
export default class EditOrderInfoPage extends PageModel {
  /** The order edited; empty for a new one. */
  id = '';
  /** What the save carries: the order's id, or the batch key its files are gathered under. */
  runMark = '';
  tab = 0;

  clientId = '';
  clientName = '';
  orderName = '';
  ordercontent = '';
  totalAmount = '';
  orderTime = '';
  deliveryTime = '';
  maintenanceTime = '';
  /** The salesmen: `ownUid` and `ownUserName`, Comma-terminated. */
  sales = new UserLine();
  isContinueServiceState = new DictChoice('OftenType', STORED_CODE);
  orderNameOrig = '';
  originalOrderId = '';
  isImplement = new DictChoice('OftenType', STORED_CODE);
  runid = '';
  remark = '';

  attach = crmAttach(this.ctx, { side: 'upload', cameraLoading: '请稍等', cameraRefused: CAMERA_REFUSED_CHECKIN });
  busy = new Busy();

  get isEdit(): boolean {
    return this.id !== '';
  }

  override onLoad(query: Query) {
    onPickerResult(this.ctx, 'selectClientResult', (r) => {
      this.clientId = textOf(r.Id);
      this.clientName = textOf(r.name);
    });
    onPickerResult(this.ctx, 'selectOrderResult', (r) => {
      this.originalOrderId = textOf(r.id);
      this.orderNameOrig = textOf(r.orderName);
    });
    onPickerResult(this.ctx, 'selectFlowResult', (r) => {
      this.runid = textOf(r.runid);
    });
    onPickerResult(this.ctx, 'selectUserResult', (r) => this.sales.set(r.uid, r.RealName));
    this.ctx.spawn(this.isContinueServiceState.load(this.ctx));
    this.ctx.spawn(this.isImplement.load(this.ctx));
    this.id = textOf(query.id);
    this.runMark = this.id || newBatchKey(this.ctx);
    this.attach.batchKey = this.runMark;
    if (this.id) this.ctx.spawn(this.Thisdetail());
  }

  override onShow() {
    return this.attach.pro_attach_list();
  }

  async Thisdetail(): Promise<void> {
    const res = await this.ctx.request.getRequest(ORDER + 'GetFormJson', 'GET', { id: this.id }, '加载内容');
    const d = recordOf(res.data);
    if (!d) return;
    this.clientId = textOf(d.clientId);
    this.clientName = textOf(d.clientName);
    this.orderName = textOf(d.orderName);
    this.ordercontent = textOf(d.ordercontent);
    this.totalAmount = textOf(d.totalAmount);
    this.runid = textOf(d.runid);
    this.remark = textOf(d.remark);
    this.orderNameOrig = textOf(d.orderNameOrig);
    this.originalOrderId = textOf(d.originalOrderId);
    this.orderTime = dateHead(d.orderTime);
    this.deliveryTime = dateHead(d.deliveryTime);
    this.maintenanceTime = dateHead(d.maintenanceTime);
    this.isContinueServiceState.restore(d.isContinueServiceState);
    this.isImplement.restore(d.isImplement);
    // The ids closed by "," so that a salesman picked later starts an entry of his own; the names
    // stand as the lookup answers them.
    this.sales.ids = commaTerminated(d.ownUid);
    this.sales.names = await userNames(this.ctx, d.ownUid, '请稍等');
  }

  bindText(name: OrderText, value: unknown) {
    this[name] = textOf(value);
  }

  bindDate(name: OrderDate, value: unknown) {
    this[name] = dateInRange(value, DATE_MIN, DATE_MAX) ?? this[name];
  }

  switchTab(index: number) {
    if (index === 0 || index === 1) this.tab = index;
  }

  selectClient() {
    return this.ctx.nav.navigateTo('/pages/main/Crm/crmclientinfo/selectclientlist/selectclientlist');
  }
  clearClient() {
    this.clientId = '';
    this.clientName = '';
  }
  selectUser() {
    // The picker appends "name," to the list it is given: a looked-up list is closed first.
    const line = new UserLine();
    line.prefill(this.sales.ids, this.sales.names);
    return openUserPicker(this.ctx, line);
  }
  clearUser() {
    this.sales.clear();
  }
  selectOrder() {
    return this.ctx.nav.navigateTo('/pages/main/Crm/crmorder/selectOrderList/selectOrderList');
  }
  clearOrder() {
    this.orderNameOrig = '';
    this.originalOrderId = '';
  }
  selectFlow() {
    return this.ctx.nav.navigateTo('/pages/main/PublicModular/SelectFlow/SelectFlow');
  }
  clearFlow() {
    this.runid = '';
  }

  /** The salesman is required although his label does not say so; dates and amount go as given. */
  private complete(): boolean {
    const filled = [this.clientId, this.orderName, this.ordercontent, this.totalAmount, this.sales.ids, this.orderTime, this.deliveryTime, this.maintenanceTime];
    return filled.every((v) => v !== '') && this.isContinueServiceState.chosen && this.isImplement.chosen;
  }

  Btn_save() {
    return this.busy.run(async () => {
      if (!this.complete()) {
        await this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest(
        ORDER + 'SaveFormJson',
        'POST',
        {
          runMark: this.runMark,
          clientName: this.clientName,
          ordercontent: this.ordercontent,
          clientId: this.clientId,
          orderName: this.orderName,
          totalAmount: this.totalAmount,
          runid: this.runid,
          remark: this.remark,
          orderNameOrig: this.orderNameOrig,
          originalOrderId: this.originalOrderId,
          ownUserName: this.sales.names,
          ownUid: this.sales.ids,
          isContinueServiceState: this.isContinueServiceState.value,
          isImplement: this.isImplement.value,
          orderTime: this.orderTime,
          deliveryTime: this.deliveryTime,
          maintenanceTime: this.maintenanceTime,
        },
        '请稍等',
      );
      await this.done(res.data, 1);
    });
  }

  Del_This() {
    return this.busy.run(async () => {
      if (!this.id) return;
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这个订单', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(ORDER + 'DeleteFormJson', 'POST', { ids: this.id }, '请稍等');
      // Past the order view, whose order is gone, and the list that opened it.
      await this.done(res.data, 3);
    });
  }

  private async done(data: unknown, back: number): Promise<void> {
    const message = messageOf(data);
    if (!tagIsOne(data)) {
      await this.ctx.ui.showModal({ title: message, showCancel: false });
      return;
    }
    await this.ctx.nav.navigateBack(back);
    this.ctx.ui.showToast({ title: message, icon: 'none', duration: 1000 });
  }
}

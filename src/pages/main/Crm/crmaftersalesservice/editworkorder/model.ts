import { tagIsOne } from '@/core/answer';
import { PageModel } from '@/router/page';
import { DATE_PROMPT, TIME_PROMPT } from '@/shared/dates/dates';
import { dateInRange } from '@/shared/module-search/fields';
import type { Query } from '@/router/types';
import { newBatchKey } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { openUserPicker, SmsOption, UserLine, listenUsers } from '@/shared/compose/compose';
import { onPickerResult } from '@/shared/picker-events';
import { CAMERA_REFUSED_WORKORDER, crmAttach } from '../../_shared/attach';
import { messageOf, textOf } from '../../_shared/values';
import { loadWorkOrder, TIME_MAX, TIME_MIN, WORKORDER } from '../../_shared/workorder';

const ORDER_PICKER = '/pages/main/Crm/crmorder/selectOrderList/selectOrderList';
const FLOW_PICKER = '/pages/main/PublicModular/SelectFlow/SelectFlow';

/** Publishes a service work order, or edits one nobody has received yet, with its files. */
export default class EditWorkOrderPage extends PageModel {
  id = '';
  /** The batch key the files gather under: the work order's id, or the opening time for a new one. */
  runMark = '';
  tab = 0;

  title = '';
  orderId = '';
  orderName = '';
  startDate = DATE_PROMPT;
  startTime = TIME_PROMPT;
  /** The handler group, ids and names as the user picker hands them back. */
  release = new UserLine();
  content = '';
  runid = '';
  sms = new SmsOption(this.ctx, '请稍等');

  readonly dateMin = TIME_MIN;
  readonly dateMax = TIME_MAX;
  attach = crmAttach(this.ctx, { side: 'upload', deleteLoading: '删除附件', cameraRefused: CAMERA_REFUSED_WORKORDER });
  busy = new Busy();

  override onLoad(query: Query) {
    listenUsers(this.ctx, this.release);
    onPickerResult(this.ctx, 'selectOrderResult', (r) => {
      this.orderId = textOf(r.id);
      this.orderName = textOf(r.orderName);
    });
    onPickerResult(this.ctx, 'selectFlowResult', (r) => {
      this.runid = textOf(r.runid);
    });
    this.id = textOf(query.id);
    this.runMark = this.id || newBatchKey(this.ctx);
    this.attach.batchKey = this.runMark;
    this.ctx.spawn(this.getSmsStatus());
    if (this.id) this.ctx.spawn(this.Thisdetail());
  }

  override onShow() {
    return this.attach.pro_attach_list();
  }

  getSmsStatus() {
    return this.sms.load();
  }

  async Thisdetail(): Promise<void> {
    const d = await loadWorkOrder(this.ctx, this.id);
    if (!d) return;
    this.title = textOf(d.title);
    this.orderName = textOf(d.orderName);
    this.orderId = textOf(d.orderId);
    this.release.set(d.releaseUid, d.releaseUserName);
    this.content = textOf(d.content);
    this.runid = textOf(d.runid);
    const finish = textOf(d.finishTime);
    if (finish.length >= 16) {
      this.startDate = finish.slice(0, 10);
      this.startTime = finish.slice(11, 16);
    }
    if (textOf(d.state) !== '0') {
      await this.ctx.nav.navigateBack(1);
      await this.ctx.ui.showModal({ title: '该工作已接收或办结，不允许再修改', showCancel: false });
    }
  }

  bindText(name: 'title' | 'content', value: unknown) {
    this[name] = textOf(value);
  }

  bindstartDateChange(value: unknown) {
    this.startDate = dateInRange(value, TIME_MIN, TIME_MAX) ?? this.startDate;
  }

  bindstartTimeChange(value: unknown) {
    const v = textOf(value);
    if (/^\d{2}:\d{2}$/.test(v)) this.startTime = v;
  }

  checkboxChangeSms(checked: boolean) {
    this.sms.tick(checked);
  }

  switchTab(index: number) {
    if (index === 0 || index === 1) this.tab = index;
  }

  getSelectOrderId() {
    return this.ctx.nav.navigateTo(ORDER_PICKER);
  }

  clearOrderId() {
    this.orderId = '';
    this.orderName = '';
  }

  getSelectUser() {
    return openUserPicker(this.ctx, this.release);
  }

  clearuser() {
    this.release.clear();
  }

  getSelectFlow() {
    return this.ctx.nav.navigateTo(FLOW_PICKER);
  }

  clearrunid() {
    this.runid = '';
  }

  private complete(): boolean {
    return this.title !== '' && this.orderId !== '' && this.release.ids !== '' && this.content !== '' && this.startDate !== DATE_PROMPT && this.startTime !== TIME_PROMPT;
  }

  Btn_save() {
    return this.busy.run(async () => {
      if (!this.complete()) {
        await this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest(
        WORKORDER + 'SaveFormJson',
        'POST',
        {
          runMark: this.runMark,
          orderId: this.orderId,
          orderName: this.orderName,
          releaseUserName: this.release.names,
          releaseUid: this.release.ids,
          runid: this.runid,
          title: this.title,
          finishTime: this.startDate + ' ' + this.startTime,
          content: this.content,
          Sms: this.sms.sms_status,
        },
        '提交中',
      );
      const message = messageOf(res.data);
      if (!tagIsOne(res.data)) {
        await this.ctx.ui.showModal({ title: message, showCancel: false });
        return;
      }
      await this.ctx.nav.navigateBack(1);
      this.ctx.ui.showToast({ title: message, icon: 'none', duration: 1000 });
    });
  }
}

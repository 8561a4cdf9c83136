/**
 * The form of an implementation work record, filled anew or re-edited:
 *
 *   form = new WorkForm(this.ctx, { back: 2, headerLoading: '加载内容' });
 *   onLoad: form.start(orderId, batchKey)    // picker listener, SMS switch, order head, work records
 *   onShow: form.attach.load()
 *   form.fill(record)                         // a re-edited record's values
 *   form.Btn_save()
 *
 * and `<WorkFormView :form="page.form" />`.
 */
import { doneByTag, recordOf, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import { dateInRange } from '@/shared/dates/picked-date';
import { Busy } from '@/shared/busy/busy';
import { listenUsers, openUserPicker, UserLine } from '@/shared/compose/user-line';
import { SmsOption } from '@/shared/compose/sms';
import { CAMERA_REFUSED_CHECKIN, crmAttach } from './attach';
import { IMPLEMENT, ORDER_FORM, orderHeader, percentOf, READ_TASK, WorkRecords, type WorkRow } from './implement';
import { messageOf } from './values';
import { Reactive } from '@/state/reactive';
import { PICKER_MAX, PICKER_MIN } from '@/shared/dates/dates';

export interface WorkFormOptions {
  /** Pages gone back after a save. */
  back: number;
  headerLoading: string;
}

type TextField = 'content' | 'problem' | 'nextPlan' | 'remark' | 'synergiaContent';

export class WorkForm extends Reactive {
  orderId = '';
  runMark = '';
  tab = 0;
  header: { label: string; value: string }[] = [];
  /** The date as picked (yyyy-MM-dd); empty while the picker reads "请选择日期". */
  implementDate = '';
  finishPer = 0;
  content = '';
  problem = '';
  nextPlan = '';
  remark = '';
  synergiaContent = '';
  assist = new UserLine();
  sms: SmsOption;
  work: WorkRecords;
  attach: ReturnType<typeof crmAttach>;
  busy = new Busy();

  constructor(
    private readonly ctx: PageContext,
    private readonly o: WorkFormOptions,
  ) {
    super();
    this.sms = new SmsOption(ctx);
    this.work = new WorkRecords(ctx);
    this.attach = crmAttach(ctx, { side: 'upload', cameraLoading: '请稍等', cameraRefused: CAMERA_REFUSED_CHECKIN });
  }

  /** Starts the loads that both form pages make; the order head resolves the returned promise. */
  start(orderId: string, batchKey: string): Promise<void> {
    this.orderId = orderId;
    this.runMark = batchKey;
    this.attach.batchKey = batchKey;
    listenUsers(this.ctx, this.assist);
    this.ctx.spawn(this.sms.load());
    this.ctx.spawn(this.work.load(orderId));
    return this.loadHeader();
  }

  private async loadHeader(): Promise<void> {
    const res = await this.ctx.request.getRequest(ORDER_FORM, 'GET', { id: this.orderId }, this.o.headerLoading);
    this.header = orderHeader(recordOf(res.data) ?? {});
  }

  /** The order's current percentage, put in as a starting value only when it is one. */
  setPercent(value: unknown) {
    const n = percentOf(value);
    if (n !== undefined) this.finishPer = n;
  }

  /**
   * A re-edited record's values; what it lacks goes in empty. The assist users are not taken over:
   * the server opens an assist record for every save that names users, so only a new pick sends any.
   */
  fill(d: Record<string, unknown>) {
    this.implementDate = textOf(d.implementDate).slice(0, 10);
    this.finishPer = percentOf(d.finishPer) ?? 0;
    this.content = textOf(d.content);
    this.problem = textOf(d.problem);
    this.nextPlan = textOf(d.nextPlan);
    this.remark = textOf(d.remark);
    this.synergiaContent = textOf(d.synergiaContent);
  }

  switchTab(index: number) {
    if (index >= 0 && index <= 2) this.tab = index;
  }

  bindDate(value: unknown) {
    this.implementDate = dateInRange(value, PICKER_MIN, PICKER_MAX) ?? this.implementDate;
  }

  bindPer(value: unknown) {
    const n = percentOf(value);
    if (n !== undefined) this.finishPer = n;
  }

  bindText(field: TextField, value: unknown) {
    this[field] = textOf(value);
  }

  pickAssist() {
    return openUserPicker(this.ctx, this.assist);
  }

  clearAssist() {
    this.assist.clear();
  }

  goTaskDetail(row: WorkRow) {
    return this.ctx.nav.navigateTo({ url: READ_TASK, query: { orderid: this.orderId, workid: row.Id } });
  }

  Btn_save() {
    return this.busy.run(async () => {
      if (this.assist.ids !== '' && this.synergiaContent === '') {
        await this.ctx.ui.showModal({ title: '提示', content: '需协办时,请填写协办内容!', showCancel: false });
        return;
      }
      if (this.implementDate === '' || this.finishPer === 0 || this.content === '') {
        await this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest(IMPLEMENT + 'UpdateTaskForm', 'POST', {
        runMark: this.runMark,
        orderId: this.orderId,
        implementDate: this.implementDate,
        finishPer: String(this.finishPer),
        content: this.content,
        problem: this.problem,
        nextPlan: this.nextPlan,
        remark: this.remark,
        synergiaUserName: this.assist.names,
        synergiaUid: this.assist.ids,
        synergiaContent: this.synergiaContent,
        Sms: this.sms.sms_status,
      });
      if (doneByTag(res.data)) {
        await this.ctx.nav.navigateBack(this.o.back);
        this.ctx.ui.showToast({ title: messageOf(res.data), icon: 'none', duration: 1000 });
        return;
      }
      await this.ctx.ui.showModal({ title: messageOf(res.data), showCancel: false });
    });
  }
}

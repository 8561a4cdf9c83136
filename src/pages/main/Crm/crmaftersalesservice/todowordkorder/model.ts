import { doneByTag, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import { DATE_PROMPT, PICKER_MAX, PICKER_MIN, TIME_PROMPT } from '@/shared/dates/dates';
import { dateInRange } from '@/shared/dates/picked-date';
import type { Query } from '@/router/types';
import { newBatchKey } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { crmAttach } from '../../_shared/attach';
import { messageOf } from '../../_shared/values';
import { bareText, loadWorkOrder, runText, WORKORDER, workOrderRows, type ViewRow } from '../../_shared/workorder';
import { userNames } from '../../_shared/user-names';

/** Completes a received work order: the service done, with handling files of the handler's own. */
export default class ToDoWorkOrderPage extends PageModel {
  id = '';
  /** The handling files' batch key, new at every opening; the completion carries it. */
  tmp_attach_list = '';
  tab = 0;
  rows: ViewRow[] = [];

  startDate = DATE_PROMPT;
  startTime = TIME_PROMPT;
  serviceCost = '';
  serviceContent = '';
  readonly dateMin = PICKER_MIN;
  readonly dateMax = PICKER_MAX;

  /** The work order's own files, by its id. */
  orderFiles = crmAttach(this.ctx, { side: 'read' });
  /** Files added while handling. */
  handleFiles = crmAttach(this.ctx, { side: 'upload', cameraLoading: '请稍等' });
  busy = new Busy();

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    this.tmp_attach_list = newBatchKey(this.ctx);
    this.orderFiles.batchKey = this.id;
    this.handleFiles.batchKey = this.tmp_attach_list;
    this.ctx.spawn(this.GetState());
    this.ctx.spawn(this.Thisdetail());
    this.ctx.spawn(this.pro_attach_list());
  }

  /** Whether the page has been shown once: the handling list starts empty, unasked. */
  private shown = false;

  // Back from the upload page or the save-as page the handling files are read again.
  override onShow() {
    if (!this.shown) {
      this.shown = true;
      return;
    }
    return this.pro_thisattach_list();
  }

  /** A work order finished meanwhile (an old list) is not handled twice. */
  async GetState(): Promise<void> {
    if ((await bareText(this.ctx, 'GetState', this.id)) !== '2') return;
    await this.ctx.nav.navigateBack(2);
    await this.ctx.ui.showModal({ title: '该工作已完结', showCancel: false });
  }

  async Thisdetail(): Promise<void> {
    const d = await loadWorkOrder(this.ctx, this.id);
    if (!d) return;
    this.rows = [...workOrderRows(d, 'blank'), { label: '报批流程', value: runText(d.runid) }];
    const names = await userNames(this.ctx, d.releaseUid);
    this.rows = this.rows.map((r) => (r.label === '发布办理组' ? { ...r, value: names } : r));
  }

  pro_attach_list() {
    return this.orderFiles.load();
  }

  pro_thisattach_list() {
    return this.handleFiles.load();
  }

  switchTab(index: number) {
    if (index >= 0 && index <= 2) this.tab = index;
  }

  bindstartDateChange(value: unknown) {
    this.startDate = dateInRange(value, PICKER_MIN, PICKER_MAX) ?? this.startDate;
  }

  bindstartTimeChange(value: unknown) {
    const v = textOf(value);
    if (/^\d{2}:\d{2}$/.test(v)) this.startTime = v;
  }

  bindText(name: 'serviceCost' | 'serviceContent', value: unknown) {
    this[name] = textOf(value);
  }

  Btn_save() {
    return this.busy.run(async () => {
      if (this.startDate === DATE_PROMPT || this.startTime === TIME_PROMPT || this.serviceContent === '') {
        await this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
        return;
      }
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要完成该工单？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(
        WORKORDER + 'UpdateTaskForm',
        'POST',
        { id: this.id, serviceTime: this.startDate + ' ' + this.startTime, serviceCost: this.serviceCost, serviceContent: this.serviceContent, getTime: this.tmp_attach_list },
        '提交中',
      );
      const message = messageOf(res.data);
      if (!doneByTag(res.data)) {
        await this.ctx.ui.showModal({ title: message, showCancel: false });
        return;
      }
      // Past the view and the list to the menu, whose counters follow.
      await this.ctx.nav.navigateBack(3);
      this.ctx.ui.showToast({ title: message, icon: 'none', duration: 1000 });
    });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

/*
 * Shows one work order with its service data, files and approval run, and offers receiving,
 * handling and editing. Opening stores the id and starts five independent loads, which fill the
 * rows, the attachment list and three permission flags in whatever order they finish. The actions
 * read those flags, so a button does nothing until its own answer has arrived.
 */
import { doneByTag, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { Busy } from '@/shared/busy/busy';
import { crmAttach } from '../../_shared/attach';
import { messageOf } from '../../_shared/values';
import {
  bareText,
  FLOW_VIEW,
  linkedRun,
  runText,
  loadWorkOrder,
  serviceRows,
  WORKORDER,
  WORKORDER_EDIT,
  WORKORDER_HANDLE,
  workOrderRows,
  type ViewRow,
} from '../../_shared/workorder';
import { userNames } from '../../_shared/user-names';

/** A work order read, with the actions its state and the user's rights allow. */
export default class ReadWorkOrderInfoPage extends PageModel {
  id = '';
  /**
   * Either 0 or 1; switchTab ignores other values.
   */
  tab = 0;
  rows: ViewRow[] = [];
  /** The approval run: its id as shown ("无" for none), then the service rows. */
  runText = '';
  service: ViewRow[] = [];
  /**
   * The run id as text before formatting; readFlowInfo decides by this, not by the "无" that may be
   * displayed.
   */
  runid = '';
  /** Each asked of the server on its own: the buttons show in any combination. */
  canReceive = false;
  canHandle = false;
  isOwner = false;
  attach = crmAttach(this.ctx, { side: 'read' });
  /**
   * Receiving runs in here from the question to the navigation, as one piece of work.
   */
  busy = new Busy();

  // Loaded once: after a receipt and a return the buttons stay as they were.
  override onLoad(query: Query) {
    // The id and the batch key must be set before the loads start, since each of them reads one of
    // the two. The loads are spawned, not awaited, so a slow or failing one does not hold up the
    // others.
    this.id = textOf(query.id);
    this.attach.batchKey = this.id;
    this.ctx.spawn(this.Thisdetail());
    this.ctx.spawn(this.GetOwner());
    this.ctx.spawn(this.GetCurrUserHaldleState());
    this.ctx.spawn(this.GetState());
    this.ctx.spawn(this.pro_attach_list());
  }

  async Thisdetail(): Promise<void> {
    const d = await loadWorkOrder(this.ctx, this.id);
    // Without a record the rows stay empty and no names are asked for.
    if (!d) return;
    this.runid = textOf(d.runid);
    this.runText = runText(d.runid);
    this.service = serviceRows(d);
    this.rows = workOrderRows(d, 'none');
    // The rows are already assigned at this point, so the record is visible while the names are
    // still being fetched.
    const names = await userNames(this.ctx, d.releaseUid);
    // Finds the row by its label, so this text must match the one workOrderRows produces;
    // otherwise the names would silently not appear.
    this.rows = this.rows.map((r) => (r.label === '发布办理组' ? { ...r, value: names } : r));
  }

  async GetOwner(): Promise<void> {
    this.isOwner = (await bareText(this.ctx, 'GetOwner', this.id)) === '1';
  }

  async GetCurrUserHaldleState(): Promise<void> {
    this.canHandle = (await bareText(this.ctx, 'GetCurrUserHaldleState', this.id)) === '1';
  }

  async GetState(): Promise<void> {
    // The reverse of the other two gates: '0' opens this one, as it stands for an order not
    // received yet.
    this.canReceive = (await bareText(this.ctx, 'GetState', this.id)) === '0';
  }

  pro_attach_list() {
    return this.attach.load();
  }

  switchTab(index: number) {
    if (index === 0 || index === 1) this.tab = index;
  }

  readFlowInfo() {
    const run = linkedRun(this.runid);
    if (run) return this.ctx.nav.navigateTo({ url: FLOW_VIEW, query: { run_id: run } });
    return this.ctx.ui.showModal({ title: '无关联流程', showCancel: false });
  }

  Btn_Receive() {
    return this.busy.run(async () => {
      if (!this.canReceive) return;
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确认要接收这条工单吗？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(WORKORDER + 'UpdateTaskFormState', 'GET', { id: this.id }, '接收中');
      // Only a confirmed receipt opens the handling page; otherwise the server's message is shown
      // and the user stays here.
      if (doneByTag(res.data)) await this.ctx.nav.navigateTo({ url: WORKORDER_HANDLE, query: { id: this.id } });
      else await this.ctx.ui.showModal({ title: messageOf(res.data), showCancel: false });
    });
  }

  Btn_Handle() {
    if (!this.canHandle) return;
    return this.ctx.nav.navigateTo({ url: WORKORDER_HANDLE, query: { id: this.id } });
  }

  Btn_Edit() {
    if (!this.isOwner) return;
    return this.ctx.nav.navigateTo({ url: WORKORDER_EDIT, query: { id: this.id } });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

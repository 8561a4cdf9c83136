/**
 * The step rows of a run (handlers, readers, distribution receivers) with their row actions:
 * countersign, urge, delete a handler's step and open the run a distribution created. The run view
 * and the handling page hold one each and word a few texts their own way.
 *
 *   steps = new RunRows(this.ctx, { runId: () => this.run_id, busy: this.busy, deleteNote, distLoading, reloadAfterDelete: [1] });
 *   onShow() { return this.steps.loadAll(); }
 *
 * and in the view, one slot of the page's `Tabs` a tab after its own, with the actions the page
 * offers on each row (read through the reactive page, so a right that arrives later shows them):
 *
 *   <Tabs v-model:active="page.tab" :titles="['表单', '附件', ...STEP_TABS.map((t) => t.title)]">
 *     <template v-for="(tab, n) in STEP_TABS" :key="tab.kind" #[tabSlot(2+n)]>
 *       <RunRowsTab :rows="page.steps" :tab="tab" :actions="(r, kind) => page.rowActions(r, kind)" />
 *     </template>
 *   </Tabs>
 */
import { fieldOf, isObject, jsonOf, numberOf as num, rowsOf, textOf as text } from '@/core/answer';
import type { PageContext } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import type { Busy } from '@/shared/busy/busy';
import { readStepRow, STEP_ROWS_PATH, type FlowPrcsRow, type RowKind } from './run-records';
import { Reactive } from '@/state/reactive';

const RUN_VIEW: RouteUrl = '/pages/main/Flow/Flowdetail/Flowdetail';
const ADD_USERS: RouteUrl = '/pages/main/Flow/AddFlowUser/AddFlowUser';
const ADD_DIST: RouteUrl = '/pages/main/Flow/AddNewDistFlow/AddNewDistFlow';

export type RowAction = 'view' | 'addSign' | 'urge' | 'delete';
export const ROW_ACTION_TEXT: Record<RowAction, string> = { view: '查看', addSign: '加签', urge: '催办', delete: '删除' };

/** The fields a tab shows: a run view that reads its rows its own way has at least these. */
export type StepLineKey = 'prcs_name' | 'user_name' | 'create_time' | 'prcs_time' | 'deliver_time' | 'comment';
type Line = [caption: string, key: StepLineKey];
export interface StepTab {
  kind: RowKind;
  title: string;
  lines: Line[];
  empty: string;
}
const STEP: Line = ['步骤名称：', 'prcs_name'];
const ARRIVED: Line = ['到达时间：', 'create_time'];
/** The handler, reader and distribution tabs: the same rows, each kind with its own captions. */
export const STEP_TABS: StepTab[] = [
  {
    kind: 1,
    title: '办理',
    lines: [STEP, ['办理用户：', 'user_name'], ARRIVED, ['接收时间：', 'prcs_time'], ['完成时间：', 'deliver_time'], ['步骤内容：', 'comment']],
    empty: '无办理记录',
  },
  { kind: 2, title: '阅知', lines: [STEP, ['传阅用户：', 'user_name'], ARRIVED, ['阅读时间：', 'prcs_time']], empty: '无传阅记录' },
  { kind: 3, title: '分发', lines: [STEP, ['接收用户：', 'user_name'], ['分发时间：', 'create_time']], empty: '无分发记录' },
];

export interface RunRowsOptions {
  runId: () => string;
  /** The page's guard: one tap, one change. */
  busy: Busy;
  /** The second line of the delete question, after two line breaks. */
  deleteNote: string;
  /** Loading texts; without one the request goes without the indicator (urge: the default one). */
  urgeLoading?: string;
  deleteLoading?: string;
  distLoading: string;
  /** The kinds asked again after a deleted step. */
  reloadAfterDelete: RowKind[];
  /** The toasts' icon, where the page gives one. */
  toastIcon?: 'none';
}

/** The rows of a list answer: the rows, [] for a total of 0, undefined to keep what is shown. */
export function listAnswer(res: { statusCode: number; data: unknown }): Record<string, unknown>[] | undefined {
  if (res.statusCode !== 200 || !isObject(res.data)) return undefined;
  const total = num(res.data.Total);
  if (total > 0) return rowsOf(res.data);
  // An unreadable total keeps the rows shown rather than claim there are none.
  return total === 0 ? [] : undefined;
}

export class RunRows extends Reactive {
  rows: Record<RowKind, FlowPrcsRow[]> = { 1: [], 2: [], 3: [] };

  constructor(
    private readonly ctx: PageContext,
    private readonly options: RunRowsOptions,
  ) {
    super();
  }

  loadAll() {
    return Promise.all(([1, 2, 3] as RowKind[]).map((k) => this.load(k)));
  }

  async load(kind: RowKind) {
    const res = await this.ctx.request.getNoLoadRequest(STEP_ROWS_PATH, 'GET', { run_id: this.options.runId(), prcs_type: String(kind) });
    const rows = listAnswer(res);
    if (rows) this.rows = { ...this.rows, [kind]: rows.map(readStepRow) };
  }

  /** A row on a pending step after the first: the one that may carry controls. */
  active(r: FlowPrcsRow): boolean {
    const p = num(r.prcs_id);
    return p !== 0 && p !== 1 && num(r.status) === 1;
  }

  /** An active row whose handler has not finished (flag 3). */
  canUrge(r: FlowPrcsRow): boolean {
    return this.active(r) && num(r.prcs_flag) !== 3;
  }

  run(action: RowAction, r: FlowPrcsRow, kind: RowKind) {
    if (action === 'view') return this.viewDist(r);
    if (action === 'addSign') return this.addSign(r, kind);
    if (action === 'urge') return this.urge(r);
    return this.remove(r);
  }

  private toast(title: string, duration: number) {
    const { toastIcon } = this.options;
    this.ctx.ui.showToast(toastIcon ? { title, icon: toastIcon, duration } : { title, duration });
  }

  /** "加签": more handlers on the row's step, or more receivers on a distribution row's. */
  async addSign(r: FlowPrcsRow, kind: RowKind = 1) {
    const dist = kind === 3;
    const question = '确定在【 ' + text(r.prcs_name) + ' 】步骤上增加' + (dist ? '分发' : '办理') + '用户？';
    if (!(await this.ctx.ui.showModal({ title: '提示', content: question, showCancel: true })).confirm) return;
    await this.ctx.nav.navigateTo({ url: dist ? ADD_DIST : ADD_USERS, query: { id: text(r.Id), run_id: this.options.runId(), prcs_id: text(r.prcs_id) } });
  }

  urge(r: FlowPrcsRow) {
    return this.options.busy.run(async () => {
      if (!(await this.ctx.ui.showModal({ title: '请您确认', content: '确认催办指定用户？\r\n\r\n注：系统同步发送APP提醒和短信(如开通短信时)', showCancel: true })).confirm) return;
      const path = '/AppManage/FlowRun/UrgeThisWorkByUser';
      const { urgeLoading } = this.options;
      const res = urgeLoading
        ? await this.ctx.request.getRequest(path, 'POST', { id: text(r.Id) }, urgeLoading)
        : await this.ctx.request.getRequest(path, 'POST', { id: text(r.Id) });
      // Either a JSON text holding the object or the object itself.
      if (num(fieldOf(jsonOf(res.data), 'result')) > 0) this.toast('催办成功', 2000);
      else await this.ctx.ui.showModal({ title: '催办失败', showCancel: false });
    });
  }

  /** "删除": the row's handler's step. */
  remove(r: FlowPrcsRow) {
    return this.options.busy.run(async () => {
      const question = '确认删除【 ' + text(r.user_name) + ' 】？\r\n\r\n' + this.options.deleteNote;
      if (!(await this.ctx.ui.showModal({ title: '请您确认', content: question, showCancel: true })).confirm) return;
      const path = '/AppManage/FlowWork/DelThisFlowPrcs';
      const { deleteLoading } = this.options;
      const res = deleteLoading
        ? await this.ctx.request.getRequest(path, 'GET', { id: text(r.Id) }, deleteLoading)
        : await this.ctx.request.getNoLoadRequest(path, 'GET', { id: text(r.Id) });
      const result = num(fieldOf(res.data, 'result'));
      if (result > 0 && num(fieldOf(res.data, 'errResult')) === 0) {
        this.toast('删除步骤成功', 1000);
        await Promise.all(this.options.reloadAfterDelete.map((k) => this.load(k)));
        return;
      }
      if (result === 0) return this.ctx.ui.showModal({ title: '删除失败', content: '该流程已办结或已接收或当前步骤只有一个在办中的用户', showCancel: false });
      return this.ctx.ui.showModal({ title: '删除失败', content: '请检查当前步骤是否只有一人办理，以及是否为您转办的步骤', showCancel: false });
    });
  }

  /** "查看" of a distribution row: the run it created, in the run view. */
  async viewDist(r: FlowPrcsRow) {
    const res = await this.ctx.request.getRequest('/AppManage/FlowWork/get_flow_dist_run_id', 'GET', { id: text(r.Id) }, this.options.distLoading);
    // Without the run the distribution created there is nothing to open.
    const run = text(fieldOf(res.data, 'result'));
    if (res.statusCode !== 200 || run === '') return;
    await this.ctx.nav.navigateTo({ url: RUN_VIEW, query: { run_id: run } });
  }
}

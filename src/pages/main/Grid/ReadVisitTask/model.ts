/*
 * Loads one task by id through three parallel requests, each filling its own fields, and lets the
 * publisher act on it. The three destructive actions follow one course: confirm, POST, read the
 * answer as a bare number, then go back and show a toast, or show a failure modal and stay. All of
 * them run through the same Busy instance.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { recordOf, rowsOf, textOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { bareNumber } from '../_shared/household';
import { GR_VISIT, isVisit, VISIT_DETAIL } from '../_shared/visit';
import { GR_VISIT_TASK } from '../_shared/task';

export interface HandlingRow {
  Id: string;
  VisitUserName: string;
  VisitType: string;
  gr_reg_name: string;
  VisitTime: string;
  Result: string;
  Location_address: string;
  /**
   * '2' is final, '0' and '1' can be deleted, and another value is neither.
   */
  state: string;
}

/**
 * Turns numbers into text, so an answered state of 2 becomes '2', which the string comparisons in
 * isFinal and rowDeletable rely on.
 */
function handlingRow(r: Record<string, unknown>): HandlingRow {
  return {
    Id: textOf(r.Id),
    VisitUserName: textOf(r.VisitUserName),
    VisitType: textOf(r.VisitType),
    gr_reg_name: textOf(r.gr_reg_name),
    VisitTime: textOf(r.VisitTime),
    Result: textOf(r.Result),
    Location_address: textOf(r.Location_address),
    state: textOf(r.state),
  };
}

/** One published task with its handling rows; the publisher revokes or deletes it, or single rows. */
export default class ReadVisitTaskPage extends PageModel {
  id = '';
  /**
   * Stays empty when the form answer holds no record, and text() then gives blanks.
   */
  task: Record<string, unknown> = {};
  rows: HandlingRow[] = [];
  /**
   * This and canRevoke stay false until the state answer arrives, so neither action is offered
   * before then.
   */
  canDelete = false;
  canRevoke = false;
  busy = new Busy();

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    this.ctx.ui.showLoading({ title: '正在加载数据...' });
    // The loads start at once and read this.id, so it has to be set above. If one rejects, the
    // whole promise rejects, but the others still run on and fill their fields.
    return Promise.all([this.loadTask(), this.loadState(), this.loadRows()]).then(() => undefined);
  }

  text(key: string): string {
    return textOf(this.task[key]);
  }

  get showsHouseholds(): boolean {
    return isVisit(this.task.VisitType);
  }

  rowShowsHousehold(row: HandlingRow): boolean {
    return isVisit(row.VisitType);
  }

  /** Time, result and place are the row's only once it is final. */
  isFinal(row: HandlingRow): boolean {
    return row.state === '2';
  }

  rowDeletable(row: HandlingRow): boolean {
    return row.state === '0' || row.state === '1';
  }

  private async loadTask() {
    const res = await this.ctx.request.getRequest(GR_VISIT_TASK + 'GetFormJson', 'GET', { id: this.id }, '请稍等');
    const task = recordOf(res.data);
    if (task) this.task = task;
  }

  /**
   * The answer is a bare value, not a record. '1' permits deletion and '2' revocation, so the two
   * flags cannot both be true; '0' leaves both off.
   */
  private async loadState() {
    const res = await this.ctx.request.getNoLoadRequest(GR_VISIT_TASK + 'GetTaskState', 'GET', { id: this.id });
    const state = textOf(res.data);
    this.canDelete = state === '1';
    this.canRevoke = state === '2';
  }

  /**
   * The task's id is sent as run_id here, while the form and state requests send it as id.
   */
  private async loadRows() {
    const res = await this.ctx.request.getNoLoadRequest(GR_VISIT + 'GetTaskPageListJson', 'GET', { run_id: this.id });
    this.rows = rowsOf(res.data).map(handlingRow);
  }

  revoke(): Promise<void> {
    return this.busy
      .run(async () => {
        const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要撤销这个记录？', showCancel: true });
        if (!confirm) return;
        const n = bareNumber(await this.ctx.request.getRequest(GR_VISIT_TASK + 'GetRevokeTask', 'POST', { id: this.id }, '请稍等'));
        // Stricter than the two deletions, which accept any number above 0: an answer of 3 fails
        // here but would pass there.
        if (n === 1) {
          // Skips the list beneath and lands on the page before it. The toast waits for the
          // navigation, so it appears on the page the user reaches.
          await this.ctx.nav.navigateBack(2);
          this.ctx.ui.showToast({ title: '撤销成功', icon: 'none', duration: 1000 });
        } else await this.ctx.ui.showModal({ title: '撤销失败，请重试', showCancel: false });
      })
      .then(() => undefined);
  }

  deleteTask(): Promise<void> {
    return this.busy
      .run(async () => {
        const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这个记录？', showCancel: true });
        if (!confirm) return;
        // This endpoint takes the id under the name `ids`, unlike the other calls.
        const n = bareNumber(await this.ctx.request.getRequest(GR_VISIT_TASK + 'DeleteFormJson', 'POST', { ids: this.id }, '请稍等'));
        // An undefined number counts as a failure, just like 0, and the user stays on the page
        // with a modal.
        if (n !== undefined && n > 0) {
          await this.ctx.nav.navigateBack(2);
          this.ctx.ui.showToast({ title: '删除成功', icon: 'none', duration: 1000 });
        } else await this.ctx.ui.showModal({ title: '删除失败，请重试', showCancel: false });
      })
      .then(() => undefined);
  }

  /**
   * Does not take the row out of `rows`: success leaves the page, and a failure or a declined
   * dialog keeps the rows as loaded.
   */
  deleteRow(row: HandlingRow): Promise<void> {
    return this.busy
      .run(async () => {
        const { confirm } = await this.ctx.ui.showModal({
          title: '提示',
          content: '确认要删除这条数据吗？如办理行数据全部删除时，该项任务将被删除，如需保留该项任务，请至少保留一个办理行数据！',
          showCancel: true,
        });
        if (!confirm) return;
        const n = bareNumber(await this.ctx.request.getRequest(GR_VISIT_TASK + 'DeleteProFormJson', 'POST', { id: row.Id }, '请稍等'));
        if (n !== undefined && n > 0) {
          // The list below is left as the user left it (a search stays), even when the task went with its last row.
          await this.ctx.nav.navigateBack(1);
          this.ctx.ui.showToast({ title: '删除成功', icon: 'none', duration: 1000 });
        } else await this.ctx.ui.showModal({ title: '删除失败，请重试', showCancel: false });
      })
      .then(() => undefined);
  }

  openRow(row: HandlingRow) {
    return this.ctx.nav.navigateTo({ url: VISIT_DETAIL, query: { id: row.Id } });
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }
}

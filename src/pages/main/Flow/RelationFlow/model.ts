/*
 * Shows a candidate run before it is related to the run being handled. `onLoad` stores both run
 * ids and then starts six loads without waiting for any of them; each fills its own field, so the
 * answers may arrive in any order. The lists keep a failed load apart from an empty one, since a
 * failed one returns before it assigns anything. From the preview the user can open a related run,
 * add the relation or cancel.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { AttachService, ATTACH_MODULE } from '@/shared/attach/service';
import { loadReadOnlyForm, type MobileFormField } from '@/shared/flow-form';
import { isObject, isYes, rowsOf, textOf, totalOf } from '@/core/answer';
import { openRun } from '@/pages/main/Flow/_shared/run-state';
import { readRelationRow, shownTime, type RelationRow } from '@/pages/main/Flow/_shared/run-records';
import { Busy } from '@/shared/busy/busy';

export interface PrcsRow {
  Id: string;
  prcs_name: string;
  user_name: string;
  create_time: string;
  prcs_time: string;
  deliver_time: string;
  comment: string;
}

/**
 * The position is the index that `switchTab` accepts: six names, so 0 to 5, and another index
 * leaves the tab as it was.
 */
export const TABS = ['表单', '附件', '办理', '阅知', '分发', '关联'] as const;

/** One list of the preview; `empty` only once an answer said there is none. */
interface Listed<T> {
  rows: T[];
  empty: boolean;
}

/** Preview of a candidate run, read-only, with the button that relates it to the handled run. */
export default class RelationFlowPage extends PageModel {
  /** One tap, one change. */
  busy = new Busy();
  run_id_this = '';
  /**
   * The handled run. It is used when the relation is added; the loads ask for `run_id_this`.
   */
  run_id_org = '';
  tab = 0;
  formFields: MobileFormField[] = [];
  attach = new AttachService(this.ctx, {
    batchKey: '',
    moduleId: ATTACH_MODULE.flow,
    listBy: 'record',
    // The service is built before `onLoad` knows the id, so the request is a function that reads
    // `run_id_this` when called. A plain object would keep the initial value.
    listRequest: () => ({ path: '/PublicModular/AttachManage/GetPageListJson', method: 'GET', fields: { run_id: this.run_id_this } }),
  });
  prcs1: Listed<PrcsRow> = { rows: [], empty: false };
  prcs2: Listed<PrcsRow> = { rows: [], empty: false };
  prcs3: Listed<PrcsRow> = { rows: [], empty: false };
  relations: Listed<RelationRow> = { rows: [], empty: false };

  override onLoad(query: Query) {
    this.run_id_this = query.run_id_this ?? '';
    this.run_id_org = query.run_id_org ?? '';
    // The ids and this key must be set before the loads below start, since those build their
    // requests from them.
    this.attach.batchKey = this.run_id_this;
    this.ctx.spawn(this.loadForm());
    this.ctx.spawn(this.attach.load());
    for (const type of ['1', '2', '3'] as const) this.ctx.spawn(this.loadPrcs(type));
    this.ctx.spawn(this.loadRelations());
  }

  switchTab(index: number) {
    if (index >= 0 && index < TABS.length) this.tab = index;
  }

  async loadForm() {
    const fields = await loadReadOnlyForm(this.ctx.request, this.run_id_this, '载入表单');
    if (fields) this.formFields = fields;
  }

  /**
   * The type both filters the request and names the field to fill, so type 2 lands in `prcs2`.
   */
  async loadPrcs(type: '1' | '2' | '3') {
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/FlowPrcsList/GetPageListJson', 'GET', { run_id: this.run_id_this, prcs_type: type });
    // A bad status or a body that is not an object says nothing about the records, so `empty`
    // stays false.
    if (res.statusCode !== 200 || !isObject(res.data)) return;
    // The total decides: at 0, rows in the body are ignored and `empty` becomes true.
    const rows = totalOf(res.data) > 0 ? rowsOf(res.data) : [];
    this[`prcs${type}`] = {
      rows: rows.map((r) => ({
        Id: textOf(r.Id),
        prcs_name: textOf(r.prcs_name),
        user_name: textOf(r.user_name),
        create_time: textOf(r.create_time),
        prcs_time: shownTime(r.prcs_time),
        deliver_time: shownTime(r.deliver_time),
        comment: textOf(r.comment),
      })),
      empty: rows.length === 0,
    };
  }

  async loadRelations() {
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/FlowRelation/GetPageListJson', 'GET', { run_id: this.run_id_this });
    if (res.statusCode !== 200 || !isObject(res.data)) return;
    const rows = totalOf(res.data) > 0 ? rowsOf(res.data) : [];
    this.relations = {
      rows: rows.map(readRelationRow),
      empty: rows.length === 0,
    };
  }

  openRelation(row: RelationRow) {
    // `relation_run_id` is the run to open; `id` is that of the relation row itself.
    return openRun(this.ctx, { id: row.Id, run_id: row.relation_run_id }, '加载流程详情');
  }

  addRelation() {
    return this.busy.run(async () => {
      const res = await this.ctx.request.getNoLoadRequest('/PublicModular/FlowRelation/AddFlowRelation', 'POST', { ids: this.run_id_this, run_id: this.run_id_org });
      // A failed status ends silently, even with a body of 1. A 200 that is not a yes keeps the
      // page and opens the dialog.
      if (res.statusCode !== 200) return;
      // Three pages back, as in `cancel`, so this page must have been opened with at least three
      // beneath it.
      if (isYes(res.data)) await this.ctx.nav.navigateBack(3);
      else await this.ctx.ui.showModal({ content: '添加失败，请重试', showCancel: false });
    });
  }

  cancel() {
    return this.ctx.nav.navigateBack(3);
  }
}

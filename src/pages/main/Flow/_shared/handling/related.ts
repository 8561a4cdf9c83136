/**
 * The run's related runs and its source (the run it was distributed from), as the handling page
 * and the run view show them: listed, opened, added and removed (on the handling page), and the
 * source opened in the run view.
 *
 *   related = new RelatedRuns(this.ctx, { runId: () => this.run_id, prcsId: () => this.prcs_id, busy: this.busy });
 *   onLoad: this.ctx.spawn(this.related.loadSource()); this.ctx.spawn(this.related.load());
 */
import { isObject, readNumber, textOf as text } from '@/core/answer';
import type { PageContext } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import type { Busy } from '@/shared/busy/busy';
import { readRelationRow, RELATIONS_PATH, type RelationRow } from '@/pages/main/Flow/_shared/run-records';
import { listAnswer } from '@/pages/main/Flow/_shared/run-rows';
import { openRun } from '@/pages/main/Flow/_shared/run-state';
import { Reactive } from '@/state/reactive';

const RUN_VIEW: RouteUrl = '/pages/main/Flow/Flowdetail/Flowdetail';
const FIND_RELATION: RouteUrl = '/pages/main/Flow/FindRelation/FindRelation';

export interface RelatedRunsOptions {
  runId: () => string;
  /** The step number sent with a removal (the handling page). */
  prcsId?: () => string;
  busy: Busy;
}

export class RelatedRuns extends Reactive {
  rows: RelationRow[] = [];
  /** The run this one was distributed from, "0" for none. */
  source_run_id = '0';

  constructor(
    private readonly ctx: PageContext,
    private readonly options: RelatedRunsOptions,
  ) {
    super();
  }

  async load() {
    const res = await this.ctx.request.getNoLoadRequest(RELATIONS_PATH, 'GET', { run_id: this.options.runId() });
    const rows = listAnswer(res);
    if (rows) this.rows = rows.map(readRelationRow);
  }

  async loadSource() {
    const res = await this.ctx.request.getNoLoadRequest('/AppManage/FlowWork/getFlowSourceRunID', 'GET', { run_id: this.options.runId() });
    if (res.statusCode !== 200 || !isObject(res.data)) return;
    const result = text(res.data.result).trim();
    this.source_run_id = result === '' || Number(result) === 0 ? '0' : text(res.data.source_run_id) || '0';
  }

  get hasSource(): boolean {
    return this.source_run_id !== '0' && this.source_run_id !== '';
  }

  viewSource() {
    return this.ctx.nav.navigateTo({ url: RUN_VIEW, query: { run_id: this.source_run_id } });
  }

  /** "查看", or a tap on its name: the handling page when it is the user's pending step, else the run view. */
  open(r: RelationRow) {
    return openRun(this.ctx, { id: text(r.Id), run_id: text(r.relation_run_id) }, '加载流程详情');
  }

  add() {
    return this.ctx.nav.navigateTo({ url: FIND_RELATION, query: { run_id_org: this.options.runId() } });
  }

  remove(r: RelationRow) {
    return this.options.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要移除该关联流程？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(
        '/PublicModular/FlowRelation/removeFlowRelation',
        'POST',
        { id: text(r.Id), run_id: this.options.runId(), prcs_id: this.options.prcsId?.() ?? '' },
        '移除关联流程',
      );
      if (res.statusCode !== 200) return;
      if (readNumber(res.data) === 1) await this.load();
      else await this.ctx.ui.showModal({ title: '移除失败，请重试', showCancel: false });
    });
  }
}

/*
 * Displays a single work record, with files and signatures, from one id in the query. `onLoad`
 * hands that id to the attachment and signature helpers, then starts five loads without waiting
 * for any, so their answers may arrive in any order and each fills its own state. The getters
 * derive the visible text from `record`, which stays an empty object until its answer is there.
 * Map, edit and delete reuse the same id.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { openSinglePoint } from '@/shared/attach/map';
import { bareNumber } from '../_shared/household';
import { GR_VISIT, inProgress, isVisit, noPlace, readVisit, VISIT_EDITOR, VisitSignatures, visitFiles } from '../_shared/visit';

export const TABS = ['走访内容', '工作文件', '笔迹阅签'];
export const NO_PLACE = '无位置信息';

/** One work record read-only; its owner may edit or delete it. */
export default class GridVisitDetailPage extends PageModel {
  id = '';
  record: Record<string, unknown> = {};
  fillTypeName = '';
  isOwner = false;
  /**
   * Built before the query is known, so the batch key is filled in later by `onLoad`.
   */
  attach = visitFiles(this.ctx, '', 'record');
  signs = new VisitSignatures(this.ctx, { anyStatus: true });
  busy = new Busy();

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    // Both helpers get the id before the loads below are started, so those loads find it in place.
    this.attach.batchKey = this.id;
    this.signs.key = this.id;
    this.ctx.spawn(this.loadRecord());
    this.ctx.spawn(this.loadOwner());
    this.ctx.spawn(this.attach.load());
    this.ctx.spawn(this.signs.pro_autograph_list());
    this.ctx.spawn(this.signs.getHandwritImgList());
  }

  /** The rows of "走访内容": label and server text (each shown as sanitised rich text). */
  get rows(): [string, string][] {
    const r = this.record;
    const t = (k: string) => textOf(r[k]);
    const rows: [string, string][] = [
      ['工作内容', t('ItemContent')],
      ['事项类别', t('VisitTaskTypeName')],
      ['其他事项', t('OtherTaskRemark')],
      ['填报类型', this.fillTypeName],
      ['走访形式', t('VisitTypeName')],
    ];
    // The visited household has a row only for the types `isVisit` accepts; it sits between the
    // form of visit and the time, which is why the last two rows are pushed afterwards.
    if (isVisit(r.VisitType)) rows.push(['走访对象', t('gr_reg_name')]);
    rows.push(['工作时间', t('VisitTime')], ['工作结果（任务类才有数据）', t('Result')]);
    return rows;
  }

  get place(): string {
    return noPlace(this.record.Location_address) ? NO_PLACE : textOf(this.record.Location_address);
  }

  get user(): string {
    return textOf(this.record.VisitUserName);
  }

  private async loadRecord(): Promise<void> {
    const data = await readVisit(this.ctx, this.id, '请稍等');
    // Without a record the page keeps its empty one, and neither the notice nor the type lookup
    // follows.
    if (!data) return;
    this.record = data;
    if (inProgress(data)) this.ctx.ui.showToast({ title: '该工作进行中，结果非最终状态', icon: 'none', duration: 2000 });
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/Tools/getVistTaskDictValue', 'POST', { id: this.id });
    // The name comes from a second request, so its row stays blank until then, and for good if the
    // answer is neither text nor number.
    if (typeof res.data === 'string' || typeof res.data === 'number') this.fillTypeName = String(res.data);
  }

  private async loadOwner(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(GR_VISIT + 'GetVisitOwner', 'GET', { id: this.id });
    this.isOwner = textOf(res.data) === '1';
  }

  getMapsPoint() {
    return openSinglePoint(this.ctx, this.record.wgs_lng, this.record.wgs_lat, this.id);
  }

  editThis() {
    return this.ctx.nav.navigateTo({ url: VISIT_EDITOR, query: { id: this.id } });
  }

  delThis(): Promise<void> {
    return this.busy
      .run(async () => {
        const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这个记录？', showCancel: true });
        // Cancelling ends here, before anything is sent.
        if (!confirm) return;
        const n = bareNumber(await this.ctx.request.getRequest(GR_VISIT + 'DeleteFormJson', 'POST', { ids: this.id }, '请稍等'));
        // The answer is read as a count: 1 means deleted, while 0 or something that is no number
        // leads to the failure dialog and leaves the page open.
        if (n !== undefined && n > 0) {
          // Going back is awaited so that the toast comes up after the move; two levels also skip
          // the page directly beneath.
          await this.ctx.nav.navigateBack(2);
          this.ctx.ui.showToast({ title: '删除成功', icon: 'none', duration: 1000 });
        } else await this.ctx.ui.showModal({ title: '删除失败，请重试', showCancel: false });
      })
      .then(() => undefined);
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

import { rowsOf, textOf, totalOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ATTACH_MODULE, AttachService } from '@/shared/attach/service';
import { INSPECTION } from '../_shared/inspection';

export interface RecordLine {
  content: string;
  result: string;
  note: string;
  /** The user, two spaces, the time. */
  user: string;
}

/** Everything recorded at one site on one date: the answered items and the evidence photos. */
export default class InspectionRecordPage extends PageModel {
  bodyid = '';
  checkdate = '';
  checkname = '';
  records: RecordLine[] = [];
  /** The record answer held none ("无办理记录"). */
  noRecords = false;
  /** The photo batches of the site and date, as the server answered them. */
  runIds = '';
  attach = new AttachService(this.ctx, {
    batchKey: '',
    moduleId: ATTACH_MODULE.inspection,
    listBy: 'record',
    listRequest: () => ({ path: '/PublicModular/AttachManage/GetPageListJson', method: 'GET', fields: { run_id: this.runIds } }),
  });

  override onLoad(query: Query) {
    this.bodyid = textOf(query.bodyid);
    this.checkdate = textOf(query.checkdate);
    this.checkname = textOf(query.checkname);
    this.ctx.spawn(this.loadRecordList());
    this.ctx.spawn(this.LoadAttachList());
  }

  async loadRecordList() {
    const res = await this.ctx.request.getRequest(INSPECTION.records, 'GET', { bodyid: this.bodyid, checkdate: this.checkdate, PageSize: 1000 }, '加载中');
    if (res.statusCode !== 200) return;
    if (totalOf(res.data) <= 0) {
      this.noRecords = true;
      return;
    }
    this.records = rowsOf(res.data).map((r) => ({
      content: textOf(r.content),
      result: textOf(r.result),
      note: textOf(r.note),
      user: `${textOf(r.username)}  ${textOf(r.checktime)}`,
    }));
  }

  async LoadAttachList() {
    const res = await this.ctx.request.getNoLoadRequest(INSPECTION.runIds, 'GET', { bodyid: this.bodyid, checkdate: this.checkdate });
    if (res.statusCode !== 200) return;
    // The batches go to the photo list exactly as written, quotes and all.
    this.runIds = res.text ?? '';
    await this.attach.load();
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }
}

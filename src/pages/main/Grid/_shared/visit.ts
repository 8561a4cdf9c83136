/**
 * The work record (`GrVisit`): its endpoints, the rules every grid page reads it by, and its
 * files (module 28) and signatures (module 29), keyed by one batch key.
 *
 *   attach = visitFiles(this.ctx, key, 'key');            // an AttachService: 'key' while gathering, 'record' once saved
 *   signs = new VisitSignatures(this.ctx, { anyStatus });  // signs.key = key; signs.reload()
 *   isVisit(form)  // below 100: a visit, which needs households
 *   categoryFields(entries)  // VisitTaskType / VisitTaskTypeName of the ticked entries
 *   visitRoute(row)          // the detail or the filling page for a list row
 */
import { isYes, recordOf, rowsIn, tagOf, textOf } from '@/core/answer';
import type { RouteUrl } from '@/router/routes';
import type { PageContext } from '@/router/page';
import { ATTACH_MODULE, AttachService, downloadAndOpen, type AttachRow } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { Reactive } from '@/state/reactive';

export const GR_VISIT = '/GrManage/GrVisit/';
export const ZONE_TREE = '/GrManage/GrDept/GetZonTreeListJson';
export const VISIT_DETAIL: RouteUrl = '/pages/main/Grid/GridVisitDetail/GridVisitDetail';
export const VISIT_EDITOR: RouteUrl = '/pages/main/Grid/CreatVisit/CreatVisit';
export const TASK_FILLING: RouteUrl = '/pages/main/Grid/VisitTaskPro/VisitTaskPro';
export const HANDWRITING: RouteUrl = '/pages/main/PublicModular/Handwritten/Handwritten';

/** Work forms from this id on are patrols. */
export const PATROL_FROM = 100;
/** Handwriting type of a visited person's signature. */
export const GRID_SIGNATURE = 4;

/** A chosen work form below the threshold: a visit. The prompt (0) and nothing are no choice. */
export function isVisit(formId: unknown): boolean {
  const n = Number(textOf(formId));
  return textOf(formId) !== '' && Number.isFinite(n) && n !== 0 && n < PATROL_FROM;
}

/** A work form shows the household field unless it is a patrol (the prompt counts as a visit form). */
export function showsHouseholds(formId: unknown): boolean {
  const n = Number(textOf(formId));
  return !(Number.isFinite(n) && n >= PATROL_FROM);
}

export interface Category {
  DictKey: string;
  DictValue: string;
  checked: boolean;
}

/** The ticked categories in list order, keys and names each joined by ",". */
export function categoryFields(list: readonly Category[]): { VisitTaskType: string; VisitTaskTypeName: string } {
  const ticked = list.filter((c) => c.checked);
  return { VisitTaskType: ticked.map((c) => c.DictKey).join(','), VisitTaskTypeName: ticked.map((c) => c.DictValue).join(',') };
}

/** A work time as the lists show it: its first 16 characters. */
export function shortTime(value: unknown): string {
  return Array.from(textOf(value)).slice(0, 16).join('');
}

/** No place: empty, "[]" or missing. */
export function noPlace(address: unknown): boolean {
  const t = textOf(address);
  return t === '' || t === '[]';
}

/** One record of the record lists and the search. */
export interface VisitRow {
  Id: string;
  ItemContent: string;
  VisitTime: string;
  VisitUserName: string;
}

export function visitRow(r: Record<string, unknown>): VisitRow {
  return { Id: textOf(r.Id), ItemContent: textOf(r.ItemContent), VisitTime: shortTime(r.VisitTime), VisitUserName: textOf(r.VisitUserName) };
}

/** Self-entered records and final handling rows open read-only; an open handling row opens for filling. */
export function visitRoute(row: { creatType: unknown; state: unknown }): RouteUrl | undefined {
  if (textOf(row.creatType) === '0' || textOf(row.state) === '2') return VISIT_DETAIL;
  if (textOf(row.creatType) === '1') return TASK_FILLING;
  return undefined;
}

/** A handling row whose task is not finished yet. */
export function inProgress(record: Record<string, unknown>): boolean {
  const runId = textOf(record.run_id);
  return runId !== '' && runId !== '0' && textOf(record.state) !== '2';
}

/** The record's files: by batch key while it is gathered, by `run_id` once saved. */
export function visitFiles(ctx: PageContext, batchKey: string, listBy: 'key' | 'record'): AttachService {
  return new AttachService(ctx, { batchKey, moduleId: ATTACH_MODULE.grid, listBy, deleteLoading: '请稍等' });
}

/** `Data` of the record, or undefined. */
export async function readVisit(ctx: Pick<PageContext, 'request'>, id: string, loadingText: string): Promise<Record<string, unknown> | undefined> {
  const res = await ctx.request.getRequest(GR_VISIT + 'GetFormJson', 'GET', { id }, loadingText);
  return recordOf(res.data);
}

const ATTACH = '/PublicModular/AttachManage/';

export interface SignatureOptions {
  /** The list is taken whatever its status (the detail page); status 200 only otherwise. */
  anyStatus?: boolean;
}

/** The visited person's signatures of one key: their rows and the server's picture of them. */
export class VisitSignatures extends Reactive {
  key = '';
  rows: AttachRow[] = [];
  /** Server HTML of the pictures; shown only through the sanitised rich-text view. */
  image = '';
  /** The list answered and held none. */
  none = false;
  /** A signature file on its way: a second tap opens nothing more. */
  readonly opening = new Busy();
  private readonly ctx: PageContext;
  private readonly anyStatus: boolean;

  constructor(ctx: PageContext, options: SignatureOptions = {}) {
    super();
    this.ctx = ctx;
    this.anyStatus = !!options.anyStatus;
  }

  /** The list and the picture, side by side. */
  reload(): Promise<void> {
    return Promise.all([this.pro_autograph_list(), this.getHandwritImgList()]).then(() => undefined);
  }

  async pro_autograph_list(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(ATTACH + 'GetAutographJsonArray', 'POST', { getTime: this.key });
    if (res.statusCode !== 200 && !this.anyStatus) return;
    if (!Array.isArray(res.data) && res.statusCode !== 200) return;
    this.rows = rowsIn<AttachRow>(res.data);
    this.none = this.rows.length === 0;
  }

  async getHandwritImgList(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(ATTACH + 'GetGridImgBase64', 'GET', { run_id: this.key, type: '2' });
    if (res.statusCode !== 200) return;
    this.image = typeof res.data === 'string' ? res.data : '';
  }

  /** Opens the handwriting page for a signature under the key. */
  Get_Handwrit(runId = ''): Promise<boolean> {
    return this.ctx.nav.navigateTo({ url: HANDWRITING, query: { id: this.key, run_id: runId, type: String(GRID_SIGNATURE) } });
  }

  async goAutographDetail(row: AttachRow): Promise<void> {
    await this.opening.run(() => downloadAndOpen(this.ctx, { id: row.Id, guid: row.guid, name: textOf(row.attach_name), path: 'DownloadAutographFileMobile' }));
  }

  async DelThisAutograph(filePath: string): Promise<void> {
    const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除签名？', showCancel: true });
    if (!confirm) return;
    const res = await this.ctx.request.getRequest(ATTACH + 'DeleteAutographFile', 'POST', { filePath }, '请稍等');
    if (res.statusCode !== 200) return;
    if (isYes(tagOf(res.data))) await this.reload();
    else await this.ctx.ui.showModal({ title: '删除失败，请重试', showCancel: false });
  }
}

/**
 * Attachments of a record: upload, register, list, open, read online, save as, delete, copy.
 *
 * Usage in a page model (a few lines):
 *
 *   attach = new AttachService(this.ctx, { batchKey: newBatchKey(this.ctx), moduleId: ATTACH_MODULE.mail });
 *   override onShow() { return this.attach.pro_attach_list(); }   // gathering pages reload on show
 *
 * and in its view: `<AttachTab :service="page.attach" />` (a gathering page: three buttons, rows with
 * "本机阅 | 删除 | 转存"), or `<AttachTab :service="page.attach" layout="record" />` for a saved
 * record ("本机阅 | 在线阅 | 转存", "无附件记录"). `actions`, `buttons` and `labels` choose other row
 * actions, buttons and captions; the action 'edit' is handed back as the tab's `edit` event, for the
 * rows `canEdit` allows. A page that learns its key on load sets
 * `this.attach.batchKey = query.id` there. Options:
 *
 *   listBy     'key'    — rows of a batch being gathered ("GetAttachJsonArray", by `getTime`)
 *              'record' — rows of a saved record ("GetPageListJson", by `run_id`, `Total` + `Data`)
 *   store      'base' (default) | 'exStep' (supporting material of a collection or plan step, or case
 *              photos: `runId` = task/project/case id, `batchKey` = step or case id) | 'exRef'
 *              (reference material of a collection task) | 'article' (`runId` = article id)
 *   fileType   attachment kind sent with every registration ("1" by default)
 *   uploadFileType  kind handed to the web upload page (the workflow only)
 *   runId, prcsId   handed to the online reading page ("0" outside the workflow and data collection)
 *   note       remark sent with a location evidence photo
 *   keepOriginal    camera pictures keep their full size (case pages)
 *   readable   extensions offered online reading (ONLINE_READ_EXTENSIONS by default)
 *   deleteLoading   loading text of a deletion ("删除附件" by default; a page that names no text of its own gives the request layer's "请稍等")
 *   cameraLoading   indicator of a location evidence photo's upload ("请稍等" by default)
 *   cameraRefused   the dialog's wording when location or camera is refused
 *   listRequest     a page whose list differs (e.g. `run_id` alone) gives its own request
 *   markEmpty  a batch list answered empty, or with anything but a list, clears the rows and shows
 *              "无附件记录" (the tab shows it in either layout)
 *   readRunId  `run_id` handed to the online reading page when it is not `runId` (articles: "0")
 *   probeCamera     false: the located photo goes straight to the fix, without the permission probe
 *   onListed        called after each list answer of status 200 that was taken
 *   onRegister      called as a registration is sent (the inspection's note screen closes then)
 *   readPage   'ex' | 'base': the online reading page (by store: 'ex' for 'exStep', else 'base')
 *   downloadPath    download endpoint below "/PublicModular/AttachManage/" (by store otherwise)
 *   listLoading     the list is asked with this masked loading text (without the indicator by default)
 *   onRegistered    reads the registration's answer in place of the list reload that follows it
 *   timedFix   the located photo's fix runs out after `takeFix`'s time-out (and says so)
 *
 * The Ex store's users (collection steps and tasks, plan steps, cases) take it ready-made from
 * `ex-store.ts`.
 *
 * Every action may be called straight from a view: a network failure ends it quietly, and the
 * returned promise always settles. Values put into routes travel as query objects, so a name
 * holding "&", "#" or "=" reaches the next page whole.
 */
import { CONTENT_TYPE, type Fields, type Method, type ServerResponse } from '@/core/request';
import { urlEncode } from '@/core/encode';
import { DOWNLOAD_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '@/core/timeouts';
import type { LocalFile, PermissionName, Position } from '@/platform/types';
import type { PageContext } from '@/router/page';
import { isObject, isOne, jsonOf, objectRows, textOf } from '@/core/answer';
import { takeFix } from '@/shared/location/fix';

const BASE = '/PublicModular/AttachManage/';

/** Attachment module numbers, sent as `fileModule` with the upload and `module_id` with the registration. */
export const ATTACH_MODULE = {
  /** Workflow runs: form attachments and completion materials. */
  flow: 3,
  task: 4,
  notice: 5,
  mail: 6,
  /** Work notes and diaries. */
  note: 7,
  /** Off-site attendance check-in photo. */
  attendance: 8,
  schedule: 11,
  /** Handwritten opinion of a workflow step (handwriting type 1). */
  flowOpinion: 17,
  /** Handwritten signature of a workflow step (type 2) and of a collection filling (type 3). */
  flowSign: 18,
  /** Data collection and project plans: reference material, supporting material, plan step evidence. */
  exWork: 19,
  /** Home-school information items. */
  hsInfo: 22,
  /** Grid work records, visit and patrol tasks, household photos. */
  grid: 28,
  /** Grid signatures (handwriting type 4). */
  gridSign: 29,
  article: 30,
  /** Article sign-off signature (handwriting type 5). */
  articleSign: 33,
  /** Customer relations: clients, follow-ups, orders, synergy work, after-sales work orders. */
  crm: 34,
  /** Assets and their lease, use, maintenance, finance and other records. */
  zc: 37,
  /** Workflow run images by category. */
  flowImage: 38,
  /** Case field photos. */
  exItems: 39,
  /** Preset signatures (handwriting type 6 and the album upload of the preset-signature page). */
  presetSign: 40,
  /** Inspection evidence photos. */
  inspection: 41,
} as const;

/** Extensions offered online reading; the match is exact and case-sensitive. */
export const ONLINE_READ_EXTENSIONS: readonly string[] = [
  'doc', 'docm', 'docx', 'dot', 'dotm', 'dotx', 'epub', 'fodt', 'htm', 'html', 'mht', 'odt', 'ott', 'pdf', 'rtf', 'txt', 'djvu', 'xps',
  'xltm', 'xltx', 'csv', 'fods', 'ods', 'ots', 'xls', 'xlsm', 'xlsx', 'xlt', 'fodp', 'odp', 'otp', 'pot', 'potm', 'potx', 'pps', 'ppsm',
  'ppsx', 'ppt', 'pptm', 'pptx', 'wps', 'et', 'dps',
];
/** The two lists that leave out et and dps (collection-task management, one home-school list). */
export const ONLINE_READ_EXTENSIONS_NO_ET_DPS: readonly string[] = ONLINE_READ_EXTENSIONS.filter((e) => e !== 'et' && e !== 'dps');
/** Extensions offered online editing, on the workflow's handling page only. */
export const ONLINE_EDIT_EXTENSIONS: readonly string[] = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx'];

export function canReadOnline(fileClass: unknown, list: readonly string[] = ONLINE_READ_EXTENSIONS): boolean {
  return typeof fileClass === 'string' && list.includes(fileClass);
}
export function canEditOnline(fileClass: unknown): boolean {
  return typeof fileClass === 'string' && ONLINE_EDIT_EXTENSIONS.includes(fileClass);
}

/** Batch key of a new record: the current time in milliseconds. */
export function newBatchKey(ctx: Pick<PageContext, 'platform'>): string {
  return String(ctx.platform.clock.now());
}
/** Batch key of the home-school compose pages: the time, then its second and its millisecond, unpadded. */
export function homeSchoolBatchKey(ctx: Pick<PageContext, 'platform'>): string {
  const now = ctx.platform.clock.now();
  const d = new Date(now);
  return `${now}${d.getSeconds()}${d.getMilliseconds()}`;
}

/** One listed attachment. The stored path is `filePath` or `attachment_path`, by list. */
export interface AttachRow {
  Id: string | number;
  attach_name: string;
  filePath?: string;
  attachment_path?: string;
  guid: string;
  file_class: string;
  [key: string]: unknown;
}

export function storedPath(row: Partial<AttachRow>): string {
  const p = row.filePath ?? row.attachment_path;
  return p == null ? '' : String(p);
}

/** Row actions and buttons of the attachment tab. */
export type AttachAction = 'open' | 'read' | 'edit' | 'delete' | 'saveAs';
export type AttachButton = 'image' | 'file' | 'camera';

export type AttachStore = 'base' | 'exStep' | 'exRef' | 'article';

export interface AttachOptions {
  batchKey: string | number;
  moduleId: string | number;
  listBy?: 'key' | 'record';
  store?: AttachStore;
  fileType?: string;
  uploadFileType?: string;
  runId?: string | number;
  prcsId?: string | number;
  note?: () => string;
  keepOriginal?: boolean;
  readable?: readonly string[];
  deleteLoading?: string;
  cameraLoading?: string;
  cameraRefused?: string;
  listRequest?: () => { path: string; method: Method; fields: Fields };
  markEmpty?: boolean;
  readRunId?: string | number;
  probeCamera?: boolean;
  onListed?: (rows: AttachRow[]) => unknown;
  onRegister?: () => void;
  readPage?: 'ex' | 'base';
  downloadPath?: string;
  listLoading?: string;
  onRegistered?: (res: ServerResponse) => Promise<unknown> | unknown;
  timedFix?: boolean;
}

interface UploadAnswer {
  oldFileName: string;
  Data: string;
  FileExtension: string;
  Description: string;
}

const STORAGE_REFUSED = '需要获取您设备上的照片、媒体内容、文件的存储权限，是否手动前往设置?';
const CAMERA_REFUSED = '打卡拍照需要获取设备的位置和相机权限，用于系统记录您的打卡位置和照片，需要您授予设备相关权限，是否手动前往设置?';
export const NO_RECORD = '无附件记录';

const text = textOf;

/** Reads an upload body; a stored file gives its fields, anything else nothing. */
export function readUploadAnswer(body: string): UploadAnswer | undefined {
  const data = jsonOf(body);
  if (!isObject(data) || !isOne(data.Tag)) return undefined;
  return { oldFileName: text(data.oldFileName), Data: text(data.Data), FileExtension: text(data.FileExtension), Description: text(data.Description) };
}

function rowsOf(value: unknown): AttachRow[] {
  return objectRows<AttachRow>(value);
}

/**
 * Asks the device permission probe; when any is refused, offers the settings page with the page's
 * text (tried once more when it could not be opened). True when all are granted.
 */
export async function ensurePermissions(ctx: PageContext, names: PermissionName[], refusedText: string): Promise<boolean> {
  for (const name of names) {
    if ((await ctx.permission.getPermission(name)) !== 1) {
      await offerSettings(ctx, refusedText, name);
      return false;
    }
  }
  return true;
}

export async function offerSettings(ctx: PageContext, content: string, name?: PermissionName): Promise<boolean> {
  const { confirm } = await ctx.ui.showModal({ title: '提示', content, showCancel: true });
  if (confirm && !(await ctx.platform.permissions.openAppSettings(name))) await ctx.platform.permissions.openAppSettings(name);
  return confirm;
}

function downloadHeader(ctx: PageContext): Record<string, string> {
  return { ApiToken: ctx.config.get_uuid(), 'content-type': CONTENT_TYPE };
}

/**
 * Downloads one attachment and hands it to the document viewer. An answer with an error status is
 * not a file: it is dropped like a failed download, and nothing is shown.
 */
export async function downloadAndOpen(ctx: PageContext, file: { id: unknown; guid: unknown; name?: string; path?: string }): Promise<void> {
  const path = file.path ?? 'DownloadFileMobile';
  const url = `${ctx.config.get_url()}${BASE}${path}?id=${urlEncode(text(file.id))}&guid=${urlEncode(text(file.guid))}`;
  ctx.ui.showLoading({ title: '读取中', mask: false });
  try {
    const res = await ctx.platform.transfer.download({ url, header: downloadHeader(ctx), timeout: DOWNLOAD_TIMEOUT_MS, fileName: file.name || undefined });
    if (res.statusCode !== 200) return;
    try {
      await ctx.platform.documents.open(res.tempFilePath, extensionOf(file.name));
    } catch {
      // the viewer says for itself what it cannot open
    }
  } catch {
    // a failed download ends here, without a word
  } finally {
    ctx.ui.hideLoading();
  }
}

function extensionOf(name: string | undefined): string | undefined {
  const m = /\.([^./\\]+)$/.exec(name ?? '');
  return m ? m[1] : undefined;
}

/** The attachment service a page holds; its fields are plain data, reactive with the page. */
export class AttachService {
  batchKey: string;
  moduleId: string;
  listBy: 'key' | 'record';
  store: AttachStore;
  fileType: string;
  uploadFileType: string;
  runId: string;
  readRunId: string | undefined;
  prcsId: string;
  keepOriginal: boolean;
  readable: readonly string[];
  deleteLoading: string;
  markEmpty: boolean;
  readPage: 'ex' | 'base';
  downloadPath: string;
  cameraLoading: string;
  cameraRefused: string;
  /** The rows shown, replaced wholesale by every list answer. */
  rows: AttachRow[] = [];
  /** True once a saved record's list answered with none: the tab shows "无附件记录". */
  noRecord = false;
  private readonly ctx: PageContext;
  private readonly note?: () => string;
  private readonly listRequest?: AttachOptions['listRequest'];
  private readonly probeCamera: boolean;
  private readonly onListed?: AttachOptions['onListed'];
  private readonly listLoading?: string;
  private readonly onRegister?: AttachOptions['onRegister'];
  private readonly onRegistered?: AttachOptions['onRegistered'];
  private readonly timedFix: boolean;

  constructor(ctx: PageContext, options: AttachOptions) {
    this.ctx = ctx;
    this.batchKey = text(options.batchKey);
    this.moduleId = text(options.moduleId);
    this.listBy = options.listBy ?? 'key';
    this.store = options.store ?? 'base';
    this.fileType = options.fileType ?? '1';
    this.uploadFileType = options.uploadFileType ?? '';
    this.runId = text(options.runId ?? '0');
    this.readRunId = options.readRunId === undefined ? undefined : text(options.readRunId);
    this.prcsId = text(options.prcsId ?? '0');
    this.keepOriginal = !!options.keepOriginal;
    this.readable = options.readable ?? ONLINE_READ_EXTENSIONS;
    this.deleteLoading = options.deleteLoading ?? '删除附件';
    this.markEmpty = !!options.markEmpty;
    this.readPage = options.readPage ?? (this.store === 'exStep' ? 'ex' : 'base');
    this.downloadPath =
      options.downloadPath ?? (this.store === 'exStep' ? 'ExDownloadFileMobile' : this.store === 'exRef' ? 'DownloadFileMobileEx' : 'DownloadFileMobile');
    this.cameraLoading = options.cameraLoading ?? '请稍等';
    this.cameraRefused = options.cameraRefused ?? CAMERA_REFUSED;
    this.note = options.note;
    this.listRequest = options.listRequest;
    this.probeCamera = options.probeCamera ?? true;
    this.onListed = options.onListed;
    this.listLoading = options.listLoading;
    this.onRegister = options.onRegister;
    this.onRegistered = options.onRegistered;
    this.timedFix = !!options.timedFix;
  }

  /** Album flow: up to 9 pictures, each uploaded and registered on its own. */
  chooseImage(): Promise<void> {
    return this.guard(async () => {
      if (!(await ensurePermissions(this.ctx, ['WRITE_EXTERNAL_STORAGE'], STORAGE_REFUSED))) return;
      this.ctx.ui.showLoading({ title: '上传中', mask: false });
      let files: LocalFile[];
      try {
        files = await this.ctx.platform.media.chooseImage({ count: 9, sizeType: ['compressed'], sourceType: ['album'] });
      } catch {
        return;
      } finally {
        this.ctx.ui.hideLoading();
      }
      // Side by side: one picture failing leaves the others going.
      await Promise.all(files.map((f) => this.guard(() => this.uploadAndRegister(f))));
    });
  }

  /** Camera flow: a location evidence photo, carrying the fix taken before the picture. */
  getCamera(): Promise<void> {
    return this.guard(async () => {
      if (this.probeCamera && !(await ensurePermissions(this.ctx, ['ACCESS_FINE_LOCATION', 'CAMERA'], this.cameraRefused))) return;
      let fix: Position | undefined;
      try {
        fix = this.timedFix ? await takeFix(this.ctx) : await this.ctx.platform.location.getLocation();
      } catch {
        return;
      }
      if (!fix) return;
      let files: LocalFile[];
      try {
        files = await this.ctx.platform.media.chooseImage({ count: 1, sizeType: [this.keepOriginal ? 'original' : 'compressed'], sourceType: ['camera'] });
      } catch {
        return;
      }
      if (!files[0]) return;
      const extra: Record<string, string> = { uploadType: '2', location_lat: String(fix.latitude), location_long: String(fix.longitude) };
      if (this.note) extra.note = this.note();
      await this.uploadAndRegister(files[0], extra, true);
    });
  }

  /** Opens the web upload page for documents of any kind. */
  chooseFiles(): Promise<void> {
    return this.guard(async () => {
      if (this.store === 'exStep') {
        await this.ctx.nav.navigateTo({
          url: '/pages/main/PublicModular/ExUploadFiles/ExUploadFiles',
          query: { run_id: this.runId, column_id: this.batchKey, fileModule: this.moduleId },
        });
        return;
      }
      const query: Record<string, string> = { run_id: this.batchKey, fileModule: this.moduleId };
      if (this.uploadFileType) query.fileType = this.uploadFileType;
      await this.ctx.nav.navigateTo({ url: '/pages/main/PublicModular/UploadFiles/UploadFiles', query });
    });
  }

  /** Reloads the rows; the answer that arrives last is the one shown. */
  pro_attach_list(): Promise<void> {
    return this.guard(async () => {
      const req = this.listRequest?.() ?? this.defaultListRequest();
      const res = this.listLoading
        ? await this.ctx.request.getRequest(req.path, req.method, req.fields, this.listLoading)
        : await this.ctx.request.getNoLoadRequest(req.path, req.method, req.fields);
      if (res.statusCode !== 200) return;
      const data = res.data;
      if (this.markEmpty && this.listBy === 'key') {
        this.rows = rowsOf(data);
        this.noRecord = this.rows.length === 0;
      } else if (Array.isArray(data)) {
        this.rows = rowsOf(data);
        this.noRecord = false;
      } else {
        if (!isObject(data)) return;
        const total = Number(data.Total);
        const rows = Number.isFinite(total) && total > 0 ? rowsOf(data.Data) : [];
        this.rows = rows;
        this.noRecord = rows.length === 0;
      }
      await this.onListed?.(this.rows);
    });
  }

  private defaultListRequest(): { path: string; method: Method; fields: Fields } {
    const record = this.listBy === 'record';
    switch (this.store) {
      case 'exStep':
        return { path: BASE + 'GetPageListJsonExPrcs', method: 'GET', fields: { run_id: this.runId, column_id: this.batchKey, PageSize: '100' } };
      case 'exRef':
        return record
          ? { path: BASE + 'GetPageListJsonEx', method: 'GET', fields: { run_id: this.batchKey, PageSize: '100', column_id: '0' } }
          : { path: BASE + 'GetExAttachJsonArray', method: 'POST', fields: { getTime: this.batchKey } };
      default:
        return record
          ? { path: BASE + 'GetPageListJson', method: 'GET', fields: { run_id: this.batchKey, Sort: 'Id', SortType: 'asc', PageSize: '100' } }
          : { path: BASE + 'GetAttachJsonArray', method: 'POST', fields: { getTime: this.batchKey } };
    }
  }

  /** Downloads an attachment and opens it in the document viewer. */
  goAttachDetail(id: unknown, guid: unknown, name?: string): Promise<void> {
    return this.guard(() => downloadAndOpen(this.ctx, { id, guid, name, path: this.downloadPath }));
  }

  /** Opens the online reading page for a row. */
  GetReadOnline(row: AttachRow): Promise<void> {
    const page = this.readPage === 'ex' ? 'ExOnlineRead/ExOnlineRead' : 'OnlineRead/OnlineRead';
    return this.guard(async () => {
      await this.ctx.nav.navigateTo({
        url: '/pages/main/PublicModular/' + page,
        query: { id: text(row.Id), run_id: this.readRunId ?? this.runId, guid: text(row.guid), fileType: text(row.file_class), prcsid: this.prcsId, attachName: text(row.attach_name) },
      });
    });
  }

  /** Opens the save-as page for a row. */
  goSaveAsToOther(row: AttachRow): Promise<void> {
    return this.guard(async () => {
      await this.ctx.nav.navigateTo({ url: '/pages/main/PublicModular/SavaAsAttach/SavaAsAttach', query: { id: text(row.Id), attach_name: text(row.attach_name) } });
    });
  }

  /** Asks, then deletes the attachment stored at `filePath`. */
  DelThisAttach(filePath: string): Promise<void> {
    return this.guard(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除附件？', showCancel: true });
      if (!confirm) return;
      const path = BASE + (this.store === 'exStep' || this.store === 'exRef' ? 'ExDeleteFile' : 'DeleteFile');
      const res = await this.ctx.request.getRequest(path, 'POST', { filePath }, this.deleteLoading);
      if (res.statusCode !== 200) return;
      if (isObject(res.data) && isOne(res.data.Tag)) await this.pro_attach_list();
      else await this.ctx.ui.showModal({ title: '删除失败，请重试', showCancel: false });
    });
  }

  /** Registers an uploaded file under the batch key, then reloads the list whatever the answer. */
  SaveAttachInfo(upload: UploadAnswer, extra: Record<string, string> = {}): Promise<void> {
    return this.guard(async () => {
      const record: Record<string, string> = {
        module_id: this.moduleId,
        attach_name: upload.oldFileName,
        attachment_path: upload.Data,
        getTime: this.batchKey,
        FileExtension: upload.FileExtension,
        FileSize: upload.Description,
        fileType: this.fileType,
        ...extra,
      };
      let path = 'SaveAttachInfo';
      if (this.store === 'exStep') {
        path = 'SaveAttachInfoExPrcs';
        record.run_id = this.runId;
      } else if (this.store === 'article') {
        path = 'SaveAttachInfoRunID';
        record.run_id = this.runId;
      }
      const sent = this.ctx.request.getRequest(BASE + path, 'POST', record, '写入数据中');
      this.onRegister?.();
      const res = await sent;
      if (this.onRegistered) await this.onRegistered(res);
      else await this.pro_attach_list();
    });
  }

  /**
   * Copies the attachments of another batch under this page's key (a forwarded mail), without an
   * indicator and without waiting for the answer.
   */
  CopyAttachToNewModular(sourceKey: string | number, modular = 'Mails'): void {
    this.ctx.spawn(this.ctx.request.getNoLoadRequest(BASE + 'CopyAttachToNewModular', 'POST', { getTime: text(sourceKey), modular, NewGetTime: this.batchKey }));
  }

  isReadable(row: Partial<AttachRow>): boolean {
    return canReadOnline(row.file_class, this.readable);
  }

  private async uploadAndRegister(file: LocalFile, extra?: Record<string, string>, indicator = false): Promise<void> {
    if (indicator) this.ctx.ui.showLoading({ title: this.cameraLoading, mask: false });
    let body: string;
    try {
      const res = await this.ctx.platform.transfer.upload({
        url: `${this.ctx.config.get_url()}${BASE}UploadFile?fileModule=${urlEncode(this.moduleId)}`,
        filePath: file.path,
        fileName: file.name,
        name: 'data',
        // The multipart body sets its own content type; the token travels as on every request.
        header: { ApiToken: this.ctx.config.get_uuid() },
        timeout: UPLOAD_TIMEOUT_MS,
      });
      body = res.data;
    } finally {
      if (indicator) this.ctx.ui.hideLoading();
    }
    const answer = readUploadAnswer(body);
    if (answer) await this.SaveAttachInfo(answer, extra);
  }

  /** Runs an action so that it always settles: a network failure ends it, anything else is reported. */
  private guard(task: () => Promise<void>): Promise<void> {
    const run = task();
    this.ctx.spawn(run);
    return run.catch(() => undefined);
  }
}

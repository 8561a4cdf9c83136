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
 *   deleteLoading   loading text of a deletion ("删除附件" by default; `''` leaves it to the request layer's "请稍等")
 *   cameraLoading   indicator of a location evidence photo's upload ("请稍等" by default)
 *   cameraUntilRegistered  that indicator stays up until the photo's registration answers, which
 *              then shows none of its own (by default it ends with the upload and the registration
 *              shows "写入数据中")
 *   albumUntilRegistered  the album's "上传中" stays up through the uploads until a registration
 *              ends it (by default it comes down as the album returns); with nothing stored, it
 *              comes down once the uploads have answered
 *   cameraRefused   the dialog's wording when location or camera is refused
 *   listRequest     a page whose list differs (e.g. `run_id` alone) gives its own request
 *   markEmpty  a batch list answered empty, or with anything but a list, clears the rows and shows
 *              "无附件记录" (the tab shows it in either layout)
 *   failedIsEmpty  with `markEmpty`, an answer of another status than 200 clears the rows and
 *              shows the empty text too (by default it changes nothing)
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
 * Beside it, by job: `kinds.ts` (module numbers, extensions, batch keys, the row), `download.ts`
 * (download-and-open), `located-photo.ts` (the camera photo with its position fix); the permission
 * prompts are `@/shared/permission-prompt/prompt`.
 *
 * The Ex store's users (collection steps and tasks, plan steps, cases) take it ready-made from
 * `ex-store.ts`.
 *
 * Every action may be called straight from a view: a network failure ends it quietly, and the
 * returned promise always settles. Values put into routes travel as query objects, so a name
 * holding "&", "#" or "=" reaches the next page whole.
 *
 * For online reading: `onlineDoc(query)` and `readingAddress(ctx, page, doc)`; the download is
 * `downloadAndOpen(ctx, file)` and the located photo `takeLocatedPhoto`.
 */
import type { Fields, Method, ServerResponse } from '@/core/request';
import { urlEncode } from '@/core/encode';
import { UPLOAD_TIMEOUT_MS } from '@/core/timeouts';
import type { LocalFile } from '@/platform/types';
import type { PageContext } from '@/router/page';
import { dataOf, isObject, isYes, jsonOf, rowsIn, tagOf, textOf } from '@/core/answer';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { downloadAndOpen } from './download';
import { ATTACH_BASE, canReadOnline, ONLINE_READ_EXTENSIONS, type AttachRow, type AttachStore } from './kinds';
import { takeLocatedPhoto } from './located-photo';
import { Reactive } from '@/router/reactive';

export * from './kinds';
export { downloadAndOpen } from './download';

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
  cameraUntilRegistered?: boolean;
  albumUntilRegistered?: boolean;
  cameraRefused?: string;
  listRequest?: () => { path: string; method: Method; fields: Fields };
  markEmpty?: boolean;
  failedIsEmpty?: boolean;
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

const text = textOf;

/** Reads an upload body; a stored file gives its fields, anything else nothing. */
export function readUploadAnswer(body: string): UploadAnswer | undefined {
  const data = jsonOf(body);
  if (!isObject(data) || !isYes(tagOf(data))) return undefined;
  return { oldFileName: text(data.oldFileName), Data: text(dataOf(data)), FileExtension: text(data.FileExtension), Description: text(data.Description) };
}

function rowsOf(value: unknown): AttachRow[] {
  return rowsIn<AttachRow>(value);
}

/** The attachment service a page holds; its fields are plain data, reactive with the page. */
export class AttachService extends Reactive {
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
  private readonly cameraUntilRegistered: boolean;
  private readonly albumUntilRegistered: boolean;
  private readonly failedIsEmpty: boolean;

  constructor(ctx: PageContext, options: AttachOptions) {
    super();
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
    this.downloadPath = options.downloadPath ?? (this.store === 'exStep' ? 'ExDownloadFileMobile' : this.store === 'exRef' ? 'DownloadFileMobileEx' : 'DownloadFileMobile');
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
    this.cameraUntilRegistered = !!options.cameraUntilRegistered;
    this.albumUntilRegistered = !!options.albumUntilRegistered;
    this.failedIsEmpty = !!options.failedIsEmpty;
  }

  /** Album flow: up to 9 pictures, each uploaded and registered on its own. */
  chooseImage(): Promise<void> {
    return this.guard(async () => {
      if (!(await ensurePermissions(this.ctx, ['WRITE_EXTERNAL_STORAGE'], STORAGE_REFUSED))) return;
      this.ctx.ui.showLoading({ title: '上传中', mask: false });
      let files: LocalFile[] = [];
      try {
        files = await this.ctx.platform.media.chooseImage({ count: 9, sizeType: ['compressed'], sourceType: ['album'] });
      } catch {
        return;
      } finally {
        if (!this.albumUntilRegistered || files.length === 0) this.ctx.ui.hideLoading();
      }
      let registered = false;
      // Side by side: one picture failing leaves the others going.
      await Promise.all(files.map((f) => this.guard(() => this.uploadAndRegister(f, {}, false, () => (registered = true)))));
      // The first registration's answer took the indicator down; with none sent, it comes down here.
      if (this.albumUntilRegistered && !registered) this.ctx.ui.hideLoading();
    });
  }

  /** Camera flow: a location evidence photo, carrying the fix taken before the picture. */
  getCamera(): Promise<void> {
    return this.guard(async () => {
      const shot = await takeLocatedPhoto(this.ctx, { probe: this.probeCamera, refused: this.cameraRefused, timedFix: this.timedFix, keepOriginal: this.keepOriginal });
      if (!shot) return;
      const extra = { ...shot.fields };
      if (this.note) extra.note = this.note();
      await this.uploadAndRegister(shot.file, extra, true);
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
      if (res.statusCode !== 200) {
        if (this.markEmpty && this.failedIsEmpty) {
          this.rows = [];
          this.noRecord = true;
        }
        return;
      }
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
        const rows = Number.isFinite(total) && total > 0 ? rowsOf(dataOf(data)) : [];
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
        return { path: ATTACH_BASE + 'GetPageListJsonExPrcs', method: 'GET', fields: { run_id: this.runId, column_id: this.batchKey, PageSize: '100' } };
      case 'exRef':
        return record
          ? { path: ATTACH_BASE + 'GetPageListJsonEx', method: 'GET', fields: { run_id: this.batchKey, PageSize: '100', column_id: '0' } }
          : { path: ATTACH_BASE + 'GetExAttachJsonArray', method: 'POST', fields: { getTime: this.batchKey } };
      default:
        return record
          ? { path: ATTACH_BASE + 'GetPageListJson', method: 'GET', fields: { run_id: this.batchKey, Sort: 'Id', SortType: 'asc', PageSize: '100' } }
          : { path: ATTACH_BASE + 'GetAttachJsonArray', method: 'POST', fields: { getTime: this.batchKey } };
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
        url: `/pages/main/PublicModular/${page}`,
        query: {
          id: text(row.Id),
          run_id: this.readRunId ?? this.runId,
          guid: text(row.guid),
          fileType: text(row.file_class),
          prcsid: this.prcsId,
          attachName: text(row.attach_name),
        },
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
      const path = ATTACH_BASE + (this.store === 'exStep' || this.store === 'exRef' ? 'ExDeleteFile' : 'DeleteFile');
      const res = await this.ctx.request.getRequest(path, 'POST', { filePath }, this.deleteLoading);
      if (res.statusCode !== 200) return;
      if (isYes(tagOf(res.data))) await this.pro_attach_list();
      else await this.ctx.ui.showModal({ title: '删除失败，请重试', showCancel: false });
    });
  }

  /** Registers an uploaded file under the batch key, then reloads the list whatever the answer. */
  SaveAttachInfo(upload: UploadAnswer, extra: Record<string, string> = {}): Promise<void> {
    return this.guard(() => this.register(upload, extra, false));
  }

  /** `held`: the camera's indicator is up and ends with the registration's answer, in its place. */
  private async register(upload: UploadAnswer, extra: Record<string, string>, held: boolean): Promise<void> {
    // The step store names its record first, the article store after the module number.
    const path = this.store === 'exStep' ? 'SaveAttachInfoExPrcs' : this.store === 'article' ? 'SaveAttachInfoRunID' : 'SaveAttachInfo';
    const record: Record<string, string> = {
      ...(this.store === 'exStep' && { run_id: this.runId }),
      module_id: this.moduleId,
      ...(this.store === 'article' && { run_id: this.runId }),
      attach_name: upload.oldFileName,
      attachment_path: upload.Data,
      getTime: this.batchKey,
      FileExtension: upload.FileExtension,
      FileSize: upload.Description,
      fileType: this.fileType,
      ...extra,
    };
    const sent = held ? this.ctx.request.getNoLoadRequest(ATTACH_BASE + path, 'POST', record) : this.ctx.request.getRequest(ATTACH_BASE + path, 'POST', record, '写入数据中');
    this.onRegister?.();
    let res: ServerResponse;
    try {
      res = await sent;
    } finally {
      if (held) this.ctx.ui.hideLoading();
    }
    if (this.onRegistered) await this.onRegistered(res);
    else await this.pro_attach_list();
  }

  /**
   * Copies the attachments of another batch under this page's key (a forwarded mail), without an
   * indicator and without waiting for the answer.
   */
  CopyAttachToNewModular(sourceKey: string | number, modular = 'Mails'): void {
    this.ctx.spawn(this.ctx.request.getNoLoadRequest(ATTACH_BASE + 'CopyAttachToNewModular', 'POST', { getTime: text(sourceKey), modular, NewGetTime: this.batchKey }));
  }

  isReadable(row: Partial<AttachRow>): boolean {
    return canReadOnline(row.file_class, this.readable);
  }

  private async uploadAndRegister(file: LocalFile, extra: Record<string, string> = {}, indicator = false, stored?: () => void): Promise<void> {
    const held = indicator && this.cameraUntilRegistered;
    if (indicator) this.ctx.ui.showLoading({ title: this.cameraLoading, mask: false });
    let answer: UploadAnswer | undefined;
    try {
      const res = await this.ctx.platform.transfer.upload({
        url: `${this.ctx.config.get_url()}${ATTACH_BASE}UploadFile?fileModule=${urlEncode(this.moduleId)}`,
        filePath: file.path,
        fileName: file.name,
        name: 'data',
        // The multipart body sets its own content type; the token travels as on every request.
        header: { ApiToken: this.ctx.config.get_uuid() },
        timeout: UPLOAD_TIMEOUT_MS,
      });
      answer = readUploadAnswer(res.data);
    } finally {
      // A held indicator ends with the registration; with no registration to follow, here.
      if (indicator && (!held || !answer)) this.ctx.ui.hideLoading();
    }
    if (!answer) return;
    stored?.();
    await this.guard(() => this.register(answer, extra, held));
  }

  /** Runs an action so that it always settles: a network failure ends it, anything else is reported. */
  private guard(task: () => Promise<void>): Promise<void> {
    const run = task();
    this.ctx.spawn(run);
    return run.catch(() => undefined);
  }
}

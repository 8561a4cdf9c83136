/**
 * Attachments of a record: upload, register, list, open, read online, save as, delete, copy.
 *
 * Usage in a page model (a few lines):
 *
 *   attach = new AttachService(this.ctx, { batchKey: newBatchKey(this.ctx), moduleId: ATTACH_MODULE.mail });
 *   override onShow() { return this.attach.load(); }   // gathering pages reload on show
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
 *              (reference material of a collection task) | 'article' (`runId` = article id; read
 *              online with `run_id` "0")
 *   fileType   attachment kind sent with every registration ("1" by default)
 *   uploadFileType  kind handed to the web upload page (the workflow only)
 *   runId, prcsId   handed to the online reading page ("0" outside the workflow and data collection)
 *   readable   extensions offered online reading (ONLINE_READ_EXTENSIONS by default)
 *   deleteLoading   loading text of a deletion ("删除附件" by default; `''` leaves it to the request layer's "请稍等")
 *   cameraLoading   indicator of a location evidence photo's upload ("请稍等" by default)
 *   cameraRefused   the dialog's wording when location or camera is refused
 *   listRequest     a page whose list differs (e.g. `run_id` alone, or asked with a masked
 *              `loading` text) gives its own request; `standardListRequest()` is the one it replaces
 *   markEmpty  a batch list answered empty, or with anything but a list, clears the rows and shows
 *              "无附件记录" (the tab shows it in either layout)
 *   onListed   called after each list answer of status 200 that was taken
 *   readPage   'ex' | 'base': the online reading page (by store: 'ex' for 'exStep', else 'base')
 *   downloadPath    download endpoint below "/PublicModular/AttachManage/" (by store otherwise)
 *   camera, album   the tab's "打卡拍照" and "选择图片" where a page's road differs: a function of
 *              the page's context and the service, made of the steps below
 *
 * The steps a page composes its own road from: `takeLocatedPhoto` (`located-photo.ts`), `upload(file,
 * loading?)`, `sendRegistration(upload, fields, quiet?)` (the registration alone; its answer is the
 * page's), `register(upload, fields)` (then the list again) and `load()` (`loadAnswer()` hands back the
 * answer). `held.ts` holds the roads whose indicator stays up until the registration answers.
 *
 * Beside it, by job: `kinds.ts` (module numbers, extensions, batch keys, the row), `download.ts`
 * (download-and-open), `located-photo.ts` (the camera photo with its position fix); the permission
 * prompts are `@/shared/permission-prompt/prompt`.
 *
 * The Ex store's users (collection steps and tasks, plan steps, cases) take it ready-made from
 * `ex-store.ts`.
 *
 * Every action may be called straight from a view: a network failure ends it quietly, and the
 * returned promise always settles. A file opens once per tap: a second tap while it downloads does
 * nothing. Values put into routes travel as query objects, so a name holding "&", "#" or "="
 * reaches the next page whole.
 *
 * For online reading: `onlineDoc(query)` and `readingAddress(ctx, page, doc)`; the download is
 * `downloadAndOpen(ctx, file)`.
 */
import type { Fields, Method, ServerResponse } from '@/core/request';
import { urlEncode } from '@/core/encode';
import { UPLOAD_TIMEOUT_MS } from '@/core/timeouts';
import type { LocalFile } from '@/platform/types';
import type { PageContext } from '@/router/page';
import { dataOf, isObject, isYes, jsonOf, rowsIn, tagOf, textOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { downloadAndOpen } from './download';
import { ATTACH_BASE, canReadOnline, ONLINE_READ_EXTENSIONS, type AttachRow, type AttachStore } from './kinds';
import { takeLocatedPhoto } from './located-photo';
import { Reactive } from '@/state/reactive';

export * from './kinds';
export { downloadAndOpen } from './download';

/** A list request; with `loading`, asked under that masked loading text. */
export interface ListRequest {
  path: string;
  method: Method;
  fields: Fields;
  loading?: string;
}

/** A page's own road for the tab's camera or album button, made of the service's steps. */
export type UploadRoad = (ctx: PageContext, files: AttachService) => Promise<void>;

export interface AttachOptions {
  batchKey: string | number;
  moduleId: string | number;
  listBy?: 'key' | 'record';
  store?: AttachStore;
  fileType?: string;
  uploadFileType?: string;
  runId?: string | number;
  prcsId?: string | number;
  readable?: readonly string[];
  deleteLoading?: string;
  cameraLoading?: string;
  cameraRefused?: string;
  listRequest?: () => ListRequest;
  markEmpty?: boolean;
  onListed?: (rows: AttachRow[]) => unknown;
  readPage?: 'ex' | 'base';
  downloadPath?: string;
  camera?: UploadRoad;
  album?: UploadRoad;
}

export interface UploadAnswer {
  oldFileName: string;
  Data: string;
  FileExtension: string;
  Description: string;
}

export const STORAGE_REFUSED = '需要获取您设备上的照片、媒体内容、文件的存储权限，是否手动前往设置?';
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

/** Runs a task so that it always settles: a network failure ends it, anything else is reported. */
export function settled<T>(ctx: PageContext, task: () => Promise<T>): Promise<T | undefined> {
  const run = task();
  ctx.spawn(run);
  return run.catch(() => undefined);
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
  prcsId: string;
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
  /** A file downloading: a second tap opens nothing more. */
  readonly opening = new Busy();
  private readonly ctx: PageContext;
  private readonly listRequest?: AttachOptions['listRequest'];
  private readonly onListed?: AttachOptions['onListed'];
  private readonly camera?: UploadRoad;
  private readonly album?: UploadRoad;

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
    this.prcsId = text(options.prcsId ?? '0');
    this.readable = options.readable ?? ONLINE_READ_EXTENSIONS;
    this.deleteLoading = options.deleteLoading ?? '删除附件';
    this.markEmpty = !!options.markEmpty;
    this.readPage = options.readPage ?? (this.store === 'exStep' ? 'ex' : 'base');
    this.downloadPath = options.downloadPath ?? (this.store === 'exStep' ? 'ExDownloadFileMobile' : this.store === 'exRef' ? 'DownloadFileMobileEx' : 'DownloadFileMobile');
    this.cameraLoading = options.cameraLoading ?? '请稍等';
    this.cameraRefused = options.cameraRefused ?? CAMERA_REFUSED;
    this.listRequest = options.listRequest;
    this.onListed = options.onListed;
    this.camera = options.camera;
    this.album = options.album;
  }

  /** Album flow: up to 9 pictures, each uploaded and registered on its own. */
  chooseImage(): Promise<void> {
    if (this.album) return this.guard(() => this.album!(this.ctx, this));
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
      await Promise.all(
        files.map((f) =>
          this.guard(async () => {
            const answer = await this.upload(f);
            if (answer) await this.register(answer);
          }),
        ),
      );
    });
  }

  /** Camera flow: a location evidence photo, carrying the fix taken before the picture. */
  takePhoto(): Promise<void> {
    if (this.camera) return this.guard(() => this.camera!(this.ctx, this));
    return this.guard(async () => {
      const shot = await takeLocatedPhoto(this.ctx, { probe: true, refused: this.cameraRefused, timedFix: false, keepOriginal: false });
      if (!shot) return;
      const answer = await this.upload(shot.file, this.cameraLoading);
      if (answer) await this.register(answer, shot.fields);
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
  load(): Promise<void> {
    return this.loadAnswer().then(() => undefined);
  }

  /** `load()`, handing back the answer to a page that reads more of it (undefined when none came). */
  loadAnswer(): Promise<ServerResponse | undefined> {
    return settled(this.ctx, async () => {
      const req = this.listRequest?.() ?? this.standardListRequest();
      const res = req.loading
        ? await this.ctx.request.getRequest(req.path, req.method, req.fields, req.loading)
        : await this.ctx.request.getNoLoadRequest(req.path, req.method, req.fields);
      if (res.statusCode !== 200) return res;
      const data = res.data;
      if (this.markEmpty && this.listBy === 'key') {
        this.rows = rowsOf(data);
        this.noRecord = this.rows.length === 0;
      } else if (Array.isArray(data)) {
        this.rows = rowsOf(data);
        this.noRecord = false;
      } else {
        if (!isObject(data)) return res;
        const total = Number(data.Total);
        const rows = Number.isFinite(total) && total > 0 ? rowsOf(dataOf(data)) : [];
        this.rows = rows;
        this.noRecord = rows.length === 0;
      }
      await this.onListed?.(this.rows);
      return res;
    });
  }

  /** No rows, and the empty text shows. */
  showNone(): void {
    this.rows = [];
    this.noRecord = true;
  }

  /** The list request of the service's store and listing. */
  standardListRequest(): ListRequest {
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

  /** Downloads an attachment and opens it in the document viewer, once however often it is tapped. */
  open(row: { Id: unknown; guid: unknown; attach_name?: unknown }): Promise<void> {
    const name = row.attach_name == null ? undefined : text(row.attach_name);
    return this.guard(async () => {
      await this.opening.run(() => downloadAndOpen(this.ctx, { id: row.Id, guid: row.guid, name, path: this.downloadPath }));
    });
  }

  /** Opens the online reading page for a row. */
  readOnline(row: AttachRow): Promise<void> {
    const page = this.readPage === 'ex' ? 'ExOnlineRead/ExOnlineRead' : 'OnlineRead/OnlineRead';
    return this.guard(async () => {
      await this.ctx.nav.navigateTo({
        url: `/pages/main/PublicModular/${page}`,
        query: {
          id: text(row.Id),
          // An article is read outside any run.
          run_id: this.store === 'article' ? '0' : this.runId,
          guid: text(row.guid),
          fileType: text(row.file_class),
          prcsid: this.prcsId,
          attachName: text(row.attach_name),
        },
      });
    });
  }

  /** Opens the save-as page for a row. */
  saveAs(row: AttachRow): Promise<void> {
    return this.guard(async () => {
      await this.ctx.nav.navigateTo({ url: '/pages/main/PublicModular/SavaAsAttach/SavaAsAttach', query: { id: text(row.Id), attach_name: text(row.attach_name) } });
    });
  }

  /** Asks, then deletes the attachment stored at `filePath`. */
  remove(filePath: string): Promise<void> {
    return this.guard(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除附件？', showCancel: true });
      if (!confirm) return;
      const path = ATTACH_BASE + (this.store === 'exStep' || this.store === 'exRef' ? 'ExDeleteFile' : 'DeleteFile');
      const res = await this.ctx.request.getRequest(path, 'POST', { filePath }, this.deleteLoading);
      if (res.statusCode !== 200) return;
      if (isYes(tagOf(res.data))) await this.load();
      else await this.ctx.ui.showModal({ title: '删除失败，请重试', showCancel: false });
    });
  }

  /** Registers an uploaded file under the batch key, then reloads the list whatever the answer. */
  register(upload: UploadAnswer, fields: Record<string, string> = {}): Promise<void> {
    return this.guard(async () => {
      await this.sendRegistration(upload, fields);
      await this.load();
    });
  }

  /**
   * Sends the registration of an uploaded file, under "写入数据中" (`quiet`: with no indicator of
   * its own), and hands its answer to the caller; the request is on its way when this returns.
   */
  sendRegistration(upload: UploadAnswer, fields: Record<string, string> = {}, quiet = false): Promise<ServerResponse> {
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
      ...fields,
    };
    return quiet ? this.ctx.request.getNoLoadRequest(ATTACH_BASE + path, 'POST', record) : this.ctx.request.getRequest(ATTACH_BASE + path, 'POST', record, '写入数据中');
  }

  /**
   * Copies the attachments of another batch under this page's key (a forwarded mail), without an
   * indicator and without waiting for the answer.
   */
  copyFrom(sourceKey: string | number, modular = 'Mails'): void {
    this.ctx.spawn(this.ctx.request.getNoLoadRequest(ATTACH_BASE + 'CopyAttachToNewModular', 'POST', { getTime: text(sourceKey), modular, NewGetTime: this.batchKey }));
  }

  isReadable(row: Partial<AttachRow>): boolean {
    return canReadOnline(row.file_class, this.readable);
  }

  /** Uploads one file (under `loading`, when given, which comes down with the answer); a stored file gives its fields. */
  async upload(file: LocalFile, loading?: string): Promise<UploadAnswer | undefined> {
    if (loading !== undefined) this.ctx.ui.showLoading({ title: loading, mask: false });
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
      return readUploadAnswer(res.data);
    } finally {
      if (loading !== undefined) this.ctx.ui.hideLoading();
    }
  }

  private guard(task: () => Promise<void>): Promise<void> {
    return settled(this.ctx, task).then(() => undefined);
  }
}

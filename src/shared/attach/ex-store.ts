/**
 * The Ex attachment store: the files of data collection, project plans and cases. It uploads like
 * every attachment but registers, lists, deletes, downloads and reads through endpoints of its
 * own; these factories give the `AttachService` of each use, shown with `<AttachTab>` as usual.
 *
 *   files = exStepFiles(this.ctx, { recordId: run_id, stepId: id });       // a step's own files
 *   refs  = exTaskFiles(this.ctx, { taskId: run_id, prcsId: id, readPage: 'ex' });  // reference material
 *   batch = exBatchFiles(this.ctx, newBatchKey(this.ctx));                 // before the task exists
 *
 * A page that learns its ids on load sets `runId` / `batchKey` / `prcsId` of the service there
 * (for a step: `runId` = record, `batchKey` = step).
 */
import type { PageContext } from '@/router/page';
import { ATTACH_MODULE, AttachService, type AttachOptions } from './service';

/** Module numbers of the store: 19 collection and plan files, 39 case field photos. */
export const EX_MODULE = { exWork: ATTACH_MODULE.exWork, exItems: ATTACH_MODULE.exItems } as const;

export interface ExStepOptions {
  /** Collection task, project or case id (`run_id`). */
  recordId: string | number;
  /** Collection step, plan step or case id (`getTime` on registration, `column_id` in the list). */
  stepId: string | number;
  /** 19 by default (the cases 39). */
  moduleId?: string | number;
  /** Group sent as `fileType` ("1"; cases their own group). */
  fileType?: string;
  /** Step handed to the online reading page; the step itself by default ("0" for case files). */
  prcsId?: string | number;
  /** "DownloadFileMobileEx" for plan step evidence; "ExDownloadFileMobile" by default. */
  downloadPath?: string;
  /** The case pages' own camera road. */
  camera?: AttachOptions['camera'];
  /** Rows asked per list ("100" by default; a reading page asks more). */
  listSize?: string;
}

/** The files of one step: album and camera uploads registered to the step, the Ex upload page. */
export function exStepFiles(ctx: PageContext, o: ExStepOptions): AttachService {
  const moduleId = o.moduleId ?? EX_MODULE.exWork;
  const size = o.listSize;
  const files: AttachService = new AttachService(ctx, {
    store: 'exStep',
    listBy: 'record',
    runId: o.recordId,
    batchKey: o.stepId,
    moduleId,
    fileType: o.fileType ?? '1',
    prcsId: o.prcsId ?? o.stepId,
    downloadPath: o.downloadPath,
    camera: o.camera,
    listRequest: size
      ? () => ({ path: '/PublicModular/AttachManage/GetPageListJsonExPrcs', method: 'GET', fields: { run_id: files.runId, column_id: files.batchKey, PageSize: size } })
      : undefined,
  });
  return files;
}

export interface ExTaskOptions {
  taskId: string | number;
  /** Step handed to the online reading page ("0" when read outside a step). */
  prcsId?: string | number;
  /** The fill page reads reference material in the Ex reading page; task and step views in the general one. */
  readPage?: 'ex' | 'base';
  /** Extensions offered online reading (all the store's by default). */
  readable?: readonly string[];
}

/** A collection task's reference material, listed by the task (`column_id` 0). */
export function exTaskFiles(ctx: PageContext, o: ExTaskOptions): AttachService {
  return new AttachService(ctx, {
    store: 'exRef',
    listBy: 'record',
    batchKey: o.taskId,
    runId: o.taskId,
    moduleId: EX_MODULE.exWork,
    prcsId: o.prcsId ?? '0',
    readPage: o.readPage ?? 'base',
    readable: o.readable,
  });
}

/** Reference material gathered under a batch key while the task is being published. */
export function exBatchFiles(ctx: PageContext, batchKey: string | number): AttachService {
  return new AttachService(ctx, { store: 'exRef', listBy: 'key', batchKey, moduleId: EX_MODULE.exWork });
}

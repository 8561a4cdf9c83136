/**
 * What the attachment pages agree on: the module numbers, the online-readable and editable
 * extensions, batch keys, the listed row and the tab's action and button names.
 *
 *   new AttachService(ctx, { batchKey: newBatchKey(ctx), moduleId: ATTACH_MODULE.mail });
 *   canReadOnline(row.file_class)   storedPath(row)
 */
import type { PageContext } from '@/router/page';

/** The attachment endpoints' common path: listing, upload, download, delete and the handwriting uploads. */
export const ATTACH_BASE = '/PublicModular/AttachManage/';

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
  'doc',
  'docm',
  'docx',
  'dot',
  'dotm',
  'dotx',
  'epub',
  'fodt',
  'htm',
  'html',
  'mht',
  'odt',
  'ott',
  'pdf',
  'rtf',
  'txt',
  'djvu',
  'xps',
  'xltm',
  'xltx',
  'csv',
  'fods',
  'ods',
  'ots',
  'xls',
  'xlsm',
  'xlsx',
  'xlt',
  'fodp',
  'odp',
  'otp',
  'pot',
  'potm',
  'potx',
  'pps',
  'ppsm',
  'ppsx',
  'ppt',
  'pptm',
  'pptx',
  'wps',
  'et',
  'dps',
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

export const NO_RECORD = '无附件记录';

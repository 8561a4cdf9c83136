/** What the inspection pages share: the server's paths, the routes, the check items and the results text. */
import { textOf } from '@/core/answer';
import { urlEncodeTwice } from '@/core/encode';
import type { RouteUrl } from '@/router/routes';
import type { ListRow, ListOptions } from '@/shared/list';

export const INSPECTION = {
  visit: '/AppManage/Inspection/GetInspectionPram',
  settings: '/AppManage/Inspection/GetFormJson',
  photoCount: '/PublicModular/AttachManage/GetAttachQuantityByGetTime',
  save: '/AppManage/Inspection/SaveRecordFormJson',
  sites: '/AppManage/Inspection/GetMyRecordPageListJson',
  dates: '/AppManage/Inspection/GetOrderByChecktimeListJson',
  records: '/AppManage/Inspection/GetRecordAndOptionPageListJson',
  runIds: '/AppManage/Inspection/GetRunIds',
} as const;

export const ROUTES = {
  fill: '/pages/main/Inspection/FillByQR/FillByQR',
  mine: '/pages/main/Inspection/MyInspection/MyInspection',
  byDate: '/pages/main/Inspection/InspectionListByDate/InspectionListByDate',
  record: '/pages/main/Inspection/InspectionRecordDetail/InspectionRecordDetail',
  find: '/pages/main/Inspection/Find/Find',
  findList: '/pages/main/Inspection/FindList/FindList',
} as const satisfies Record<string, RouteUrl>;

export const MONITOR_RIGHT = 'app:inspection:monitor';

/** One check item of a site, with the user's answer and note. */
export interface CheckItem {
  Id: string;
  content: string;
  /** "1" single choice, "2" multiple choice; any other type is kept but not shown, asked or sent. */
  optiontype: string;
  option: string[];
  /** The chosen text of a single choice, the ticked texts of a multiple choice. */
  selectedValue: string | string[];
  note: string;
}

export function isAsked(item: CheckItem): boolean {
  return item.optiontype === '1' || item.optiontype === '2';
}

export function checkItem(raw: Record<string, unknown>): CheckItem {
  const optiontype = textOf(raw.optiontype).trim();
  return {
    Id: textOf(raw.Id),
    content: textOf(raw.content),
    optiontype,
    option: textOf(raw.resultoption).split('|'),
    selectedValue: optiontype === '2' ? [] : '',
    note: '',
  };
}

export function answerText(item: CheckItem): string {
  return Array.isArray(item.selectedValue) ? item.selectedValue.join(',') : item.selectedValue;
}

export function isMissing(item: CheckItem): boolean {
  if (item.optiontype === '1') return item.selectedValue === '';
  return item.optiontype === '2' && item.selectedValue.length === 0;
}

/** A half of a surrogate pair has no UTF-8 form: it is sent as U+FFFD rather than failing the save. */
function encodeTwice(text: string): string {
  return urlEncodeTwice(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

export interface ResultsHead {
  site: string;
  lat: string;
  lng: string;
  batchKey: string;
}

/**
 * The one field of a saved inspection. The head (site, longitude and latitude, batch key) is encoded
 * part by part; the items block, already encoded part by part, is encoded twice once more, so the
 * server can split the head on "；" before it decodes the block.
 */
export function resultsText(head: ResultsHead, items: CheckItem[]): string {
  const sep = '；';
  const start = [head.site, `${head.lng},${head.lat}`, head.batchKey].map((p) => encodeTwice(p) + sep).join('');
  const block = items
    .filter(isAsked)
    .map((i) => [i.content, answerText(i), i.note].map(encodeTwice).join(',') + sep)
    .join('');
  return start + encodeTwice(block);
}

export function siteRow(r: Record<string, unknown>): ListRow {
  return { Id: textOf(r.Id), title: textOf(r.checkname), left: '', right: '' };
}

/** The knobs of the two site lists (own records and the supervision results). */
export const SITE_LIST: Pick<ListOptions<ListRow>, 'path' | 'row' | 'toastIcon' | 'loading' | 'reads'> = {
  reads: 'anyStatus',
  path: INSPECTION.sites,
  row: siteRow,
  toastIcon: 'success',
  loading: '加载列表',
};

/** A site row opens the site's dates. */
export function byDateQuery(row: ListRow): Record<string, string> {
  return { id: row.Id, checkname: row.title };
}

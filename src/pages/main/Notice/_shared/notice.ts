/** What the notice pages share: the server's paths, the list types and the list rows. */
import { textOf } from '@/core/answer';
import { EMPTY_TIME, NEVER_EXPIRES } from '@/shared/dates/dates';
import type { ListRow, ListOptions } from '@/shared/list';

export const NOTICE = {
  quantity: '/AppManage/Notice/GetNoticeQuantity',
  list: '/AppManage/Notice/GetPageListJson',
  form: '/AppManage/Notice/GetFormJson',
  save: '/AppManage/Notice/SaveFormJson',
  remove: '/AppManage/Notice/DelNoticeForm',
  owner: '/AppManage/Notice/GetNoticeOwner',
  readed: '/AppManage/Notice/GetNoticeToReaded',
  records: '/AppManage/Notice/GetPageRecordListJson',
  revoke: '/AppManage/Notice/GetRevokeNotice',
} as const;

export const ROUTES = {
  list: '/pages/main/Notice/AllList/AllList',
  find: '/pages/main/Notice/Find/Find',
  findList: '/pages/main/Notice/FindList/FindList',
  compose: '/pages/main/Notice/Creat/Creat',
  detail: '/pages/main/Notice/Noticedetail/Noticedetail',
} as const;

/** The right to write notices: it also shows the drafts. */
export const CREATE_RIGHT = 'app:notice:add';

/** List types by `Type`: menu row, page title and the counter beside the row. */
export const NOTICE_LISTS = {
  toRead: { type: '1', caption: '待 阅', title: '待阅通知公告', counter: 'result_1' },
  read: { type: '2', caption: '已 阅', title: '已阅通知公告', counter: 'result_2' },
  mine: { type: '3', caption: '我发布', title: '我发布的通知公告', counter: 'result_3' },
  drafts: { type: '0', caption: '草 稿', title: '草稿箱', counter: 'result_0' },
} as const;

export const DRAFTS = NOTICE_LISTS.drafts.type;

/** Compose uses, sent as `proclass`. */
export const COMPOSE = { create: '0', draft: '1' } as const;

/** Validity texts the server keeps for "long-term". */
export const LONG_TERM_MARKS = [EMPTY_TIME, NEVER_EXPIRES];

export function noticeRow(r: Record<string, unknown>): ListRow {
  return { Id: textOf(r.Id), title: textOf(r.title), left: textOf(r.ownerName), right: textOf(r.releaseDate) };
}

/** The rows of the search result: category and date. */
export function foundRow(r: Record<string, unknown>): ListRow {
  return { Id: textOf(r.Id), title: textOf(r.title), left: '类别：' + textOf(r.className), right: '时间：' + textOf(r.releaseDate).slice(0, 10) };
}

/** The list knobs every notice list shares; the paging toasts are text only. */
export const NOTICE_LIST: Pick<ListOptions<ListRow>, 'path' | 'keywordField' | 'sort' | 'row' | 'reads'> = {
  reads: 'anyStatus',
  path: NOTICE.list,
  keywordField: 'title',
  sort: 'releaseDate',
  row: noticeRow,
};

/** What the note pages share: the server's paths, the list types and the list rows. */
import { textOf } from '@/core/answer';
import { EMPTY_TIME } from '@/shared/dates/dates';
import type { ListRow, ListOptions } from '@/shared/list';

export const NOTE = {
  quantity: '/AppManage/Note/GetNoteQuantity',
  list: '/AppManage/Note/GetPageListJson',
  form: '/AppManage/Note/GetFormJson',
  save: '/AppManage/Note/SaveFormJson',
  remove: '/AppManage/Note/DelNoteForm',
  owner: '/AppManage/Note/GetNoteOwner',
  readed: '/AppManage/Note/GetNoteToReaded',
  records: '/AppManage/Note/GetPageRecordListJson',
} as const;

export const ROUTES = {
  list: '/pages/main/Note/AllList/AllList',
  find: '/pages/main/Note/Find/Find',
  findList: '/pages/main/Note/FindList/FindList',
  compose: '/pages/main/Note/Creat/Creat',
  detail: '/pages/main/Note/Notedetail/Notedetail',
} as const;

/** List types by `Type`, in menu order: menu row, page title and the counter beside the row. */
export const NOTE_LISTS = [
  { type: '1', caption: '待 阅', title: '待阅笔记', counter: 'result_1' },
  { type: '2', caption: '已 阅', title: '已阅笔记', counter: 'result_2' },
  { type: '3', caption: '我 的', title: '我的笔记', counter: 'result_3' },
] as const;

/** The category that needs a date. */
export const DIARY = '2';

/** A date the server keeps for "none". */
export function noDate(value: unknown): boolean {
  const t = textOf(value);
  return t === '' || t === EMPTY_TIME;
}

export function noteRow(r: Record<string, unknown>): ListRow {
  return { Id: textOf(r.Id), title: textOf(r.title), left: textOf(r.user_name) + ' - ' + textOf(r.type_name), right: textOf(r.update_time).slice(0, 16) };
}

/** The list knobs every note list shares. */
export const NOTE_LIST: Pick<ListOptions<ListRow>, 'path' | 'keywordField' | 'sort' | 'row' | 'toastIcon' | 'reads'> = {
  reads: 'anyStatus',
  path: NOTE.list,
  keywordField: 'title',
  sort: 'update_time',
  row: noteRow,
  toastIcon: 'success',
};

/** What the mail pages share: the server's paths, the mailboxes and the list rows. */
import { textOf } from '@/core/answer';
import type { ListRow, ListOptions } from '@/shared/list';

export const MAIL = {
  quantity: '/AppManage/Email/GetMailQuantity',
  list: '/AppManage/Email/GetPageListJson',
  form: '/AppManage/Email/GetFormJson',
  save: '/AppManage/Email/SaveFormJson',
  // The server spells this area with a capital M for deletion only.
  remove: '/AppManage/EMail/DeleteFormJson',
  readed: '/AppManage/Email/GetEmailToReaded',
  records: '/AppManage/Email/GetPageRecordListJson',
} as const;

export const ROUTES = {
  main: '/pages/main/Mail/Main/Main',
  list: '/pages/main/Mail/AllList/AllList',
  find: '/pages/main/Mail/Find/Find',
  findList: '/pages/main/Mail/FindList/FindList',
  compose: '/pages/main/Mail/Creat/Creat',
  detail: '/pages/main/Mail/maildetail/maildetail',
} as const;

/** Mailboxes by `Type`, in menu order: menu row, page title and the counter beside the row. */
export const MAILBOXES = [
  { type: '1', caption: '待阅件', title: '待阅邮件', counter: 'result_1' },
  { type: '2', caption: '已阅件', title: '已阅邮件', counter: 'result_2' },
  { type: '3', caption: '发件箱', title: '发件箱', counter: 'result_3' },
  { type: '0', caption: '草稿箱', title: '草稿箱', counter: 'result_0' },
] as const;

export const DRAFTS = '0';

/** Compose uses, sent as `type`. */
export const COMPOSE = { create: '0', forward: '1', reply: '2', reedit: '3' } as const;

export function mailRow(r: Record<string, unknown>): ListRow {
  return { Id: textOf(r.Id), title: textOf(r.SUBJECT), left: textOf(r.from_user_name), right: textOf(r.SEND_TIME) };
}

/** The list knobs every mail list shares. */
export const MAIL_LIST: Pick<ListOptions<ListRow>, 'path' | 'keywordField' | 'sort' | 'row' | 'toastIcon' | 'reads'> = {
  reads: 'anyStatus',
  path: MAIL.list,
  keywordField: 'SUBJECT',
  sort: 'SEND_TIME',
  row: mailRow,
  // Mail's paging toasts keep the platform's default mark.
  toastIcon: 'success',
};

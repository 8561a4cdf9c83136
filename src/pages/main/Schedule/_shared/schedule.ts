/** What the schedule pages share: the server's paths, the list types and the list rows. */
import { textOf } from '@/core/answer';
import type { RouteUrl } from '@/router/routes';
import type { ListRow, ListOptions } from '@/shared/list';

export const SCHEDULE = {
  quantity: '/AppManage/Schedule/GetScheduleQuantity',
  list: '/AppManage/Schedule/GetPageListJson',
  form: '/AppManage/Schedule/GetFormJson',
  save: '/AppManage/Schedule/SaveFormJson',
  remove: '/AppManage/Schedule/DeleteFormJson',
  owner: '/AppManage/Schedule/GetState',
  readed: '/AppManage/Schedule/GetScheduleToReaded',
  records: '/AppManage/Schedule/GetPageRecordListJson',
  colleague: '/AppManage/Schedule/GetPageOtherUserListJson',
  byState: '/AppManage/Schedule/GetPageALLUserListByStateJson',
  byWeek: '/AppManage/Schedule/GetPageALLUserListByWeekJson',
} as const;

export const ROUTES = {
  main: '/pages/main/Schedule/Main/Main',
  list: '/pages/main/Schedule/AllList/AllList',
  find: '/pages/main/Schedule/Find/Find',
  findList: '/pages/main/Schedule/FindList/FindList',
  compose: '/pages/main/Schedule/Creat/Creat',
  detail: '/pages/main/Schedule/Scheduledetail/Scheduledetail',
  byState: '/pages/main/Schedule/SharedScheduleListByState/SharedScheduleListByState',
  byWeek: '/pages/main/Schedule/SharedScheduleListByWeek/SharedScheduleListByWeek',
} as const satisfies Record<string, RouteUrl>;

export type Order = 'asc' | 'desc';

/** The user's own lists by `Type`, in menu order: menu row, list title, default order, counter. */
export const LISTS: readonly { type: string; caption: string; title: string; order: Order; counter: string }[] = [
  { type: '1', caption: '未过期', title: '未过期日程', order: 'asc', counter: 'result_1' },
  { type: '2', caption: '进行中', title: '进行中日程', order: 'asc', counter: 'result_2' },
  { type: '3', caption: '已过期', title: '已过期日程', order: 'desc', counter: 'result_3' },
  { type: '4', caption: '我安排', title: '我安排的日程', order: 'desc', counter: 'result_4' },
  { type: '0', caption: '草 稿', title: '我的草稿', order: 'desc', counter: 'result_0' },
];

export const DRAFTS = '0';

/** Compose uses, sent as `proclass`. */
export const COMPOSE = { create: '0', draft: '1' } as const;

/** Year-month-day hour:minute of a time text. */
export const minutes = (value: unknown) => textOf(value).slice(0, 16);

/** A list row; `colon` is the half-width ":" of the own lists and the colleague view, or "：". */
export function scheduleRow(r: Record<string, unknown>, colon = ':'): ListRow {
  return { Id: textOf(r.Id), title: textOf(r.title), left: `起${colon}${minutes(r.start_time)}`, right: `止${colon}${minutes(r.end_time)}` };
}

/** The list knobs every own schedule list shares. */
export const SCHEDULE_LIST: Pick<ListOptions<ListRow>, 'path' | 'keywordField' | 'sort' | 'row' | 'reads'> = {
  reads: 'anyStatus',
  path: SCHEDULE.list,
  keywordField: 'title',
  sort: 'start_time',
  row: (r) => scheduleRow(r),
};

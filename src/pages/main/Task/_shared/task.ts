/** What the task pages share: the server's paths, the list types and the list rows. */
import { textOf } from '@/core/answer';
import type { ListRow, ListOptions } from '@/shared/list';

export const TASK = {
  quantity: '/AppManage/Task/GetTaskQuantity',
  list: '/AppManage/Task/GetPageListJson',
  form: '/AppManage/Task/GetFormJson',
  save: '/AppManage/Task/SaveFormJson',
} as const;

export const ROUTES = {
  list: '/pages/main/Task/AllList/AllList',
  find: '/pages/main/Task/Find/Find',
  findList: '/pages/main/Task/FindList/FindList',
  compose: '/pages/main/Task/Creat/Creat',
  detail: '/pages/main/Task/Taskdetail/Taskdetail',
  history: '/pages/main/Task/ReadList/ReadList',
} as const;

export interface TaskListType {
  type: string;
  caption: string;
  title: string;
  sortType: 'asc' | 'desc';
}

/** The list types in menu order; the newest deadline comes first only in 6, 9 and 10. */
export const TASK_LISTS: readonly TaskListType[] = [
  { type: '1', caption: '未接收', title: '未接收任务', sortType: 'asc' },
  { type: '2', caption: '进行中', title: '进行中任务', sortType: 'asc' },
  { type: '3', caption: '我交办', title: '我交办的任务', sortType: 'asc' },
  { type: '4', caption: '我负责', title: '我负责的任务', sortType: 'asc' },
  { type: '5', caption: '我转办', title: '我转办的任务', sortType: 'asc' },
  { type: '6', caption: '我安排', title: '我安排的任务', sortType: 'desc' },
  { type: '7', caption: '快到期', title: '我的快到期任务', sortType: 'asc' },
  { type: '8', caption: '已超期', title: '我的已超期任务', sortType: 'asc' },
  { type: '9', caption: '已完成', title: '已完成的任务', sortType: 'desc' },
  { type: '10', caption: '已取消', title: '已取消的任务', sortType: 'desc' },
  { type: '0', caption: '草 稿', title: '任务草稿', sortType: 'asc' },
];

export const DRAFTS = '0';

export const SEARCH_NOTES = ['注：', '1、只能查询到自己的记录', '2、不填参数时则查找条件1的所有记录'];

export function taskRow(r: Record<string, unknown>): ListRow {
  return {
    Id: textOf(r.Id),
    title: textOf(r.title),
    left: '发布：' + textOf(r.release_date).slice(0, 10),
    right: '期限：' + textOf(r.time_finish_limit).slice(0, 10),
  };
}

/** The list knobs every task list shares. */
export const TASK_LIST: Pick<ListOptions<ListRow>, 'path' | 'row' | 'reads'> = {
  reads: 'anyStatus',
  path: TASK.list,
  row: taskRow,
};

/** Task lists are ordered on their deadline. */
export const TASK_SORT = 'time_finish_limit';

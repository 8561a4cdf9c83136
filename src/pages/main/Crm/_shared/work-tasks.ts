import type { PageContext } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import { urlEncodeTwice } from '@/core/encode';
import { IMPLEMENT } from './implement';
import { textOf } from './values';
import { ListBlock } from '@/shared/list';

/** The two roles of the work-task lists: main handler of an order, or assist user of a record. */
export type TaskKind = 'main' | 'assist';

export interface TaskRowData {
  Id: string;
  title: string;
  left: string;
  right: string;
}

export const MAIN_VIEW: RouteUrl = '/pages/main/Crm/crmsynergia/readWorkMainDetail/readWorkMainDetail';
export const ASSIST_VIEW: RouteUrl = '/pages/main/Crm/crmsynergia/readWorkAssistDetail/readWorkAssistDetail';

export const TASK_KINDS = {
  main: {
    path: IMPLEMENT + 'GetSynergiaPageListJson',
    Sort: 'deliveryTime',
    resultLoading: '加载主办列表',
    row: (r: Record<string, unknown>): TaskRowData => ({
      Id: textOf(r.Id),
      title: textOf(r.orderName),
      left: '签订：' + textOf(r.orderTime).slice(0, 10),
      right: '交付：' + textOf(r.deliveryTime).slice(0, 10),
    }),
  },
  assist: {
    path: IMPLEMENT + 'GetSynergiaNewJoinPageListJson',
    Sort: 'createTime',
    resultLoading: '加载协办列表',
    row: (r: Record<string, unknown>): TaskRowData => ({
      Id: textOf(r.Id),
      title: textOf(r.orderName),
      left: '发布：' + textOf(r.createUserName),
      right: '时间：' + textOf(r.createTime).slice(0, 10),
    }),
  },
} as const;

/**
 * A work-task list in one state: pages of 10, and the 300-row search by order name (encoded
 * twice; paging sends no name). `keyword` is read at each search.
 */
export function taskList(ctx: PageContext, kind: TaskKind, state: () => string, SortType: () => string, keyword: () => string): ListBlock<TaskRowData> {
  const k = TASK_KINDS[kind];
  return new ListBlock<TaskRowData>(ctx, {
    path: k.path,
    rule: 'plain',
    reads: 'anyStatus',
    extra: (searching) => {
      const base = { state: state(), Sort: k.Sort, SortType: SortType() };
      return searching ? { ...base, orderName: urlEncodeTwice(keyword()) } : base;
    },
    loading: (searching) => (searching ? '查找数据' : '加载数据'),
    row: k.row,
  });
}

import type { PageContext } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import type { Query } from '@/router/types';
import { urlEncodeTwice } from '@/core/encode';
import { IMPLEMENT } from './implement';
import { ListBlock } from '@/shared/list';
import { Reactive } from '@/state/reactive';
import { textOf } from '@/core/answer';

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
 * twice; paging sends no name). The keyword is the block's box.
 */
export function taskList(ctx: PageContext, kind: TaskKind, state: () => string, SortType: () => string): ListBlock<TaskRowData> {
  const k = TASK_KINDS[kind];
  return new ListBlock<TaskRowData>(ctx, {
    path: k.path,
    rule: 'plainKeepsCount',
    reads: 'anyStatus',
    fields: (keyword, searching) => {
      const base = { state: state(), Sort: k.Sort, SortType: SortType() };
      return searching ? { ...base, orderName: urlEncodeTwice(keyword) } : base;
    },
    loading: (searching) => (searching ? '查找数据' : '加载数据'),
    row: k.row,
  });
}

/** What sets the main-handler and the assist list apart: the same page in two configurations. */
export interface TaskListShape {
  kind: TaskKind;
  /** The title of each state the list is opened in. */
  titles: Record<string, string>;
  /** The pending state: its rows open the handling page, the done state's the reading page. */
  pendingState: string;
  /** The done state, listed latest first (the pending one earliest first). */
  doneState: string;
  handle: RouteUrl;
  read: RouteUrl;
}

export const TASK_LISTS: Record<TaskKind, TaskListShape> = {
  main: {
    kind: 'main',
    titles: { '1': '待办理主办', '2': '已完成主办' },
    pendingState: '1',
    doneState: '2',
    handle: '/pages/main/Crm/crmsynergia/todomywork/todomywork',
    read: MAIN_VIEW,
  },
  assist: {
    kind: 'assist',
    titles: { '0': '待办理协办', '1': '已完成协办' },
    pendingState: '0',
    doneState: '1',
    handle: '/pages/main/Crm/crmsynergia/todomyassistwork/todomyassistwork',
    read: ASSIST_VIEW,
  },
};

/**
 * The user's work-task list of one kind in the state it was opened with (`state` of the query),
 * with the keyword row; a row opens the handling page while pending, else the reading page.
 *
 *   tasks = new WorkTaskList(this.ctx, TASK_LISTS.main);   // onLoad(query): this.tasks.open(query)
 *   <WorkTaskListView :tasks="page.tasks" />
 */
export class WorkTaskList extends Reactive {
  state = '';
  /** The list with its keyword box. */
  readonly block: ListBlock<TaskRowData>;

  constructor(
    private readonly ctx: PageContext,
    private readonly shape: TaskListShape,
  ) {
    super();
    this.block = taskList(
      ctx,
      shape.kind,
      () => this.state,
      () => (this.state === shape.doneState ? 'desc' : 'asc'),
    );
  }

  open(query: Query): Promise<void> {
    this.state = textOf(query.state);
    if (Object.hasOwn(this.shape.titles, this.state)) this.ctx.setTitle(this.shape.titles[this.state]);
    return this.block.load();
  }

  goDetail(row: TaskRowData) {
    const url = this.state === this.shape.pendingState ? this.shape.handle : this.shape.read;
    return this.ctx.nav.navigateTo({ url, query: { id: row.Id } });
  }
}

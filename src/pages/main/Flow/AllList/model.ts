/*
 * Shows the workflow runs of one list type and opens a tapped run. onLoad takes the type from the
 * query and asks the server for the sort order; a usable answer sets ready, which unlocks paging,
 * search and the toggle. PagedList keeps the rows and page counters and calls back into fetchPage,
 * which reads type, keyword and order at that moment and turns the answer into rows through
 * buildRow. A tap hands the row's two ids to openRun.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { PagedList, readPage, type PageAnswer } from '@/shared/list';
import { textOf as text } from '@/core/answer';
import { openRun } from '@/pages/main/Flow/_shared/run-state';
import { NO_DEADLINE } from '@/shared/dates/dates';

export const LIST_TITLES: Record<string, string> = {
  '1': '待办工作流程',
  '2': '待阅工作流程',
  '3': '已办工作流程',
  '8': '已阅工作流程',
  '9': '提醒中工作流程',
  '4': '我的快到期工作',
  '5': '我的已超期工作',
  '6': '我的挂起工作',
  '7': '我的撤销工作',
  '0': '草稿箱',
};

/** Lists that keep an order of their own (starting descending) instead of the server's. */
const FIXED_ORDER_TYPES = new Set(['0', '3', '7', '8']);
/** Lists whose runs are only ever read, never handled, from here. */
const READ_ONLY_TYPES = new Set(['2', '3', '7', '8']);
/**
 * Their right-hand text is the completion time (deliver_time) instead of the deadline.
 */
const COMPLETION_TYPES = new Set(['3', '8']);

/**
 * Compared as text, which works because the dates are zero-padded from the year down; an empty
 * time also sorts before it and counts as not received.
 */
const NOT_RECEIVED_BEFORE = '1990-01-01 00:00:00';

export type Order = 'asc' | 'desc';

export interface RunRow {
  Id: string;
  run_id: string;
  /** "【 flow 】 run" */
  title: string;
  /** Not yet received by the user: the title shows in red. */
  unread: boolean;
  left: string;
  right: string;
}

/**
 * Needs more than 10 characters, that is a day plus a time: "2024-06-30 18:00:00" gives the label
 * and "2024-06-30", while a bare "2024-06-30" gives the none text.
 */
function dayText(label: string, none: string, value: unknown): string {
  const v = text(value);
  return v && v !== NO_DEADLINE && v.length > 10 ? label + v.slice(0, 10) : none;
}

export function buildRow(type: string, raw: Record<string, unknown>): RunRow {
  return {
    Id: text(raw.Id),
    run_id: text(raw.run_id),
    title: '【 ' + text(raw.flow_name) + ' 】 ' + text(raw.run_name),
    unread: text(raw.prcs_time) < NOT_RECEIVED_BEFORE,
    left: type === '1' ? text(raw.prcs_name) : text(raw.begin_user_name),
    right: COMPLETION_TYPES.has(type) ? dayText('办结时间：', '无办结时间', raw.deliver_time) : dayText('办结时限：', '无办结时限', raw.effectiveTime),
  };
}

const flip = (o: Order): Order => (o === 'asc' ? 'desc' : 'asc');

/** Runs of one workflow list type, page by page, with the keyword search and the order toggle. */
export default class FlowAllListPage extends PageModel {
  type = '';
  keyword = '';
  /** The order the server suggests, used by the lists without an order of their own. */
  serverOrder: Order = 'desc';
  fixedOrder: Order = 'desc';
  /**
   * Stays false when the order answer is neither 0 nor 1; nextPage, search and toggleOrder then do
   * nothing.
   */
  ready = false;
  list: PagedList<RunRow> = new PagedList<RunRow>({
    ui: this.ctx.ui,
    rule: 'plainKeepsCount',
    fetch: (pageIndex, pageSize, search) => this.fetchPage(pageIndex, pageSize, search),
  });

  get order(): Order {
    return FIXED_ORDER_TYPES.has(this.type) ? this.fixedOrder : this.serverOrder;
  }

  override async onLoad(query: Query) {
    this.type = query.type ?? '';
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/Tools/GetFlowOrder', 'GET', '');
    const answer = res.statusCode === 200 ? text(res.data).trim() : '';
    if (answer === '1') this.serverOrder = 'desc';
    else if (answer === '0') this.serverOrder = 'asc';
    else return;
    this.ready = true;
    this.setTitle();
    await this.list.reload();
  }

  setTitle() {
    this.ctx.setTitle(LIST_TITLES[this.type] ?? '');
  }

  /**
   * The keyword goes with plain pages too, not just with searches; the search flag changes no more
   * than the loading text here.
   */
  async fetchPage(pageIndex: number, pageSize: number, search: boolean): Promise<PageAnswer<RunRow> | undefined> {
    const res = await this.ctx.request.getRequest(
      '/AppManage/FlowRun/GetPageListJson',
      'GET',
      { prcs_type: this.type, run_name: this.keyword, SortType: this.order, PageIndex: pageIndex, PageSize: pageSize },
      search ? '查找中' : '加载列表',
    );
    return readPage(res, 'anyStatus', (r) => buildRow(this.type, r));
  }

  async nextPage() {
    if (!this.ready) return;
    if (!this.list.searching && this.list.pages > this.list.current) this.setTitle();
    await this.list.next();
  }

  async search() {
    if (!this.ready) return;
    await this.list.search();
  }

  /**
   * Both orders flip, but the order getter reads one of them, depending on the type. This has to
   * happen before reload, which fetches with the new order.
   */
  async toggleOrder() {
    if (!this.ready) return;
    this.list.rows = [];
    this.serverOrder = flip(this.serverOrder);
    this.fixedOrder = flip(this.fixedOrder);
    await this.list.reload();
  }

  async goDetail(row: RunRow) {
    // The type reaches the run view through viewQuery.
    await openRun(this.ctx, { id: row.Id, run_id: row.run_id }, undefined, { readOnly: READ_ONLY_TYPES.has(this.type), viewQuery: { type: this.type } });
  }
}

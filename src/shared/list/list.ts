/**
 * The one list block of the app: a list endpoint asked page by page (10 rows), its keyword search
 * of 300 rows ("前300条"), or the rows of a dated search (a result page), over the paged list.
 * How it pages and how it reads an answer are named rules (`rules.ts`).
 *
 *   block = new ListBlock(this.ctx, {
 *     path: '/AppManage/Email/GetPageListJson',
 *     rule: 'searchAdvancesKeepsCount', reads: 'anyStatus',
 *     type: () => this.type,                 // sent as `Type`
 *     keywordField: 'SUBJECT',               // the keyword box's text, sent as typed
 *     sort: 'SEND_TIME', sortType: () => 'desc',
 *     row: (r) => ({ Id: textOf(r.Id), title: textOf(r.SUBJECT), left: …, right: … }),
 *     toastIcon: 'success',                  // the paging toasts; 'none' (text only) by default
 *   });
 *   onLoad → this.block.load(); the view: <ListBlockView :block="page.block" keyword-row @open="(row) => page.goDetail(row)" />
 *   or <ListView :list="page.block.list" :empty="page.block.emptyText" @more="page.block.next()">
 *
 * The block sends, in this order: `Type`, the keyword, a result page's dates, `Sort`, `SortType`,
 * the page's `fields(keyword, searching)`, `PageIndex`, `PageSize`. A list whose table names or
 * orders them otherwise, or sends its keyword encoded or with the search only, leaves those knobs
 * out and writes all its fields in `fields`.
 *
 * A result page passes `result: criteria` (from `readCriteria` of the search block): its keyword
 * and dates travel as the module sends them, it has no keyword row and its empty text is its own
 * ("没有查找到数据" by default). Other knobs: `loading` (a text, or one per state), `emptyText`,
 * `toastIcon`, `pageSize` (10 by default). An order toggle ("↑↓", `<ListBlockView toggle
 * @toggle=…>`) changes what `sortType` answers and calls `restart()`.
 *
 * Its rows, `Total` and paging are its paged list's (`block.list`), which the list view draws.
 */
import type { PageContext } from '@/router/page';
import type { FieldValue } from '@/core/encode';
import type { ToastIcon } from '@/platform/types';
import { NO_DATA, PagedList } from './paged-list';
import { readPage, type PagingRuleName, type ReadRuleName } from './rules';
import type { SearchCriteria } from '@/shared/module-search/search-form';
import { Reactive } from '@/state/reactive';

/** The row the plain list view draws: a first line, then a left and a right text. */
export interface ListRow {
  Id: string;
  title: string;
  left: string;
  right: string;
}

export interface ListOptions<Row> {
  /** The endpoint, or a function of the page's state for a list whose endpoint is known at load. */
  path: string | (() => string);
  rule: PagingRuleName;
  reads: ReadRuleName;
  row: (raw: Record<string, unknown>) => Row;
  /** The list type, sent as `Type`; absent for lists without one. */
  type?: () => string;
  keywordField?: string;
  /** Sent as `Sort`; lists ordered by the server alone leave it out. */
  sort?: string | (() => string);
  sortType?: () => string;
  /** A result page: the search form's conditions. */
  result?: SearchCriteria;
  /**
   * The page's own fields of every request, after the block's: `keyword` is the box's text, as
   * typed; `searching` is true for the 300-row search. A list whose keyword travels otherwise
   * (encoded, with the search only) leaves `keywordField` out and sends it here.
   */
  fields?: (keyword: string, searching: boolean) => Record<string, FieldValue>;
  toastIcon?: ToastIcon;
  emptyText?: string;
  /** The loading text of the pages ("加载列表"; the search's is "查找列表"), or one for each state. */
  loading?: string | ((searching: boolean) => string);
  pageSize?: number;
}

export const NOT_FOUND = '没有查找到数据';

export class ListBlock<Row = ListRow> extends Reactive {
  /** The keyword box, read at every request so a typed keyword travels with the next page. */
  keyword = '';
  list: PagedList<Row>;

  constructor(
    private readonly ctx: PageContext,
    private readonly options: ListOptions<Row>,
  ) {
    super();
    this.list = new PagedList<Row>({
      ui: ctx.ui,
      rule: options.rule,
      fetch: (pageIndex, pageSize, search) => this.fetch(pageIndex, pageSize, search),
      toastIcon: options.toastIcon,
      pageSize: options.pageSize,
    });
  }

  get emptyText(): string {
    if (!this.list.emptyText) return '';
    return this.options.emptyText ?? (this.options.result ? NOT_FOUND : NO_DATA);
  }

  private requestFields(pageIndex: number, pageSize: number, search: boolean): Record<string, FieldValue> {
    const o = this.options;
    const fields: Record<string, FieldValue> = {};
    if (o.type) fields.Type = o.type();
    if (o.keywordField) fields[o.keywordField] = o.result ? o.result.keywordOut : this.keyword;
    if (o.result) Object.assign(fields, o.result.dateFields);
    if (o.sort !== undefined) fields.Sort = typeof o.sort === 'string' ? o.sort : o.sort();
    // A list ordered by the server alone sends no order; one with a toggle sends its direction.
    if (o.sort !== undefined || o.sortType || o.result) fields.SortType = o.result ? o.result.SortType : (o.sortType?.() ?? 'desc');
    if (o.fields) Object.assign(fields, o.fields(this.keyword, search));
    fields.PageIndex = pageIndex;
    fields.PageSize = pageSize;
    return fields;
  }

  private loadingText(search: boolean): string {
    const { loading } = this.options;
    if (typeof loading === 'function') return loading(search);
    return search ? '查找列表' : (loading ?? '加载列表');
  }

  private async fetch(pageIndex: number, pageSize: number, search: boolean) {
    const path = typeof this.options.path === 'string' ? this.options.path : this.options.path();
    const res = await this.ctx.request.getRequest(path, 'GET', this.requestFields(pageIndex, pageSize, search), this.loadingText(search));
    return readPage(res, this.options.reads, this.options.row);
  }

  load(): Promise<void> {
    return this.list.reload();
  }

  next(): Promise<void> {
    return this.list.next();
  }

  search(): Promise<void> {
    return this.list.search();
  }

  /** The keyword box's text, as typed. */
  bindKeyword(value: unknown) {
    this.keyword = value == null ? '' : String(value);
  }

  /**
   * Starts the list over after its order changed: the shown rows go at once, then the keyword
   * search runs again in search mode, else page 1 comes.
   */
  restart(): Promise<void> {
    const searching = this.list.searching;
    this.list.rows = [];
    this.list.current = 1;
    this.list.pages = 0;
    return searching ? this.list.search() : this.list.reload();
  }
}

/**
 * List page of an office module: one list type page by page (10 rows), the keyword search of 300
 * rows ("前300条"), or the rows of a dated search (the result page), over the shared paged list.
 *
 *   block = new ModuleList(this.ctx, {
 *     path: '/AppManage/Email/GetPageListJson',
 *     type: () => this.type,                 // sent as `Type` (`typeField` names it otherwise)
 *     keywordField: 'SUBJECT',               // the keyword box's text, sent as typed
 *     sort: 'SEND_TIME', sortType: () => 'desc',
 *     row: (r) => ({ Id: textOf(r.Id), title: textOf(r.SUBJECT), left: …, right: … }),
 *     toastIcon: 'success',                  // the paging toasts; 'none' (text only) by default
 *   });
 *   onLoad → this.block.load(); the view: <ModuleListView :block="page.block" keyword-row @open="(row) => page.goDetail(row)" />
 *
 * A result page passes `result: criteria` (from `readCriteria` of the search block): its keyword
 * and dates travel as the module sends them, it has no keyword row, its empty text is its own
 * ("没有查找到数据" by default) and past the last page only "没有了" shows. Other knobs:
 * `searchDivisor` (the page count of some keyword searches still divides by 10), `loading` and
 * `searchLoading` texts, `emptyText`; `keywordField` may be left out (lists without a keyword),
 * `keywordInSearch` sends the keyword with the keyword search only, a list without `sort` sends no
 * order; `pageSize` (10 by default), `keepMoreLabel` ("加载更多" whatever the page count), `pageOnBottom`
 * (false: only the button pages, reaching the bottom asks nothing) and `keepLabelAtEnd` (the label
 * stays past the last page, as on a result page).
 * An order toggle ("↑↓", `<ModuleListView toggle @toggle=…>`) changes what `sortType` answers and
 * calls `restart()`. No status test: the fields of the answer are read as they come.
 */
import type { PageContext } from '@/router/page';
import type { FieldValue } from '@/core/encode';
import type { ToastIcon } from '@/platform/types';
import { isObject, rowsOf } from '@/core/answer';
import { NO_DATA, PagedList, readTotal } from '@/shared/paged-list';
import type { SearchCriteria } from '@/shared/module-search/search-form';

/** The row every list view draws: a first line, then a left and a right text. */
export interface ListRow {
  Id: string;
  title: string;
  left: string;
  right: string;
}

export interface ModuleListOptions<Row extends ListRow> {
  path: string;
  /** The list type; absent for lists without one. */
  type?: () => string;
  typeField?: string;
  keywordField?: string;
  /** The keyword travels with the 300-row search only, not with the pages. */
  keywordInSearch?: boolean;
  /** Sent as `Sort`; lists ordered by the server alone leave it out. */
  sort?: string;
  sortType?: () => 'asc' | 'desc';
  row: (raw: Record<string, unknown>) => Row;
  /** A result page: the search form's conditions. */
  result?: SearchCriteria;
  /** Further fields of every request. */
  extra?: () => Record<string, FieldValue>;
  searchDivisor?: number;
  toastIcon?: ToastIcon;
  emptyText?: string;
  loading?: string;
  searchLoading?: string;
  pageSize?: number;
  keepMoreLabel?: boolean;
  /** False: reaching the bottom of the list asks nothing, only the button pages. */
  pageOnBottom?: boolean;
  /** Past the last page only "没有了" shows, the button keeps its label (result pages do by default). */
  keepLabelAtEnd?: boolean;
}

export const NOT_FOUND = '没有查找到数据';

export class ModuleList<Row extends ListRow = ListRow> {
  /** The keyword box, read at every request so a typed keyword travels with the next page. */
  keyword = '';
  list: PagedList<Row>;

  constructor(
    private readonly ctx: PageContext,
    private readonly options: ModuleListOptions<Row>,
  ) {
    this.list = new PagedList<Row>({
      ui: ctx.ui,
      fetch: (pageIndex, pageSize, search) => this.fetch(pageIndex, pageSize, search),
      advanceWhileSearching: true,
      toastIcon: options.toastIcon,
      searchDivisor: options.searchDivisor,
      keepLabelAtEnd: options.keepLabelAtEnd ?? !!options.result,
      pageSize: options.pageSize,
      keepMoreLabel: options.keepMoreLabel,
      pageOnBottom: options.pageOnBottom,
    });
  }

  get isResult(): boolean {
    return !!this.options.result;
  }

  get emptyText(): string {
    if (!this.list.emptyText) return '';
    return this.options.emptyText ?? (this.options.result ? NOT_FOUND : NO_DATA);
  }

  fields(pageIndex: number, pageSize: number, search = false): Record<string, FieldValue> {
    const o = this.options;
    const fields: Record<string, FieldValue> = {};
    if (o.type) fields[o.typeField ?? 'Type'] = o.type();
    if (o.keywordField && (search || !o.keywordInSearch)) fields[o.keywordField] = o.result ? o.result.keywordOut : this.keyword;
    if (o.result) Object.assign(fields, o.result.dateFields);
    if (o.sort !== undefined) fields.Sort = o.sort;
    // A list ordered by the server alone sends no order; one with a toggle sends its direction.
    if (o.sort !== undefined || o.sortType || o.result) fields.SortType = o.result ? o.result.SortType : (o.sortType?.() ?? 'desc');
    if (o.extra) Object.assign(fields, o.extra());
    fields.PageIndex = pageIndex;
    fields.PageSize = pageSize;
    return fields;
  }

  private async fetch(pageIndex: number, pageSize: number, search: boolean) {
    const loading = search ? (this.options.searchLoading ?? '查找列表') : (this.options.loading ?? '加载列表');
    const res = await this.ctx.request.getRequest(this.options.path, 'GET', this.fields(pageIndex, pageSize, search), loading);
    const data = isObject(res.data) ? res.data : {};
    const rows = rowsOf(data).map((r) => this.options.row(r));
    return { total: readTotal(data.Total), rows };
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

/**
 * The paged list of every appended list: the rows, `Total`, `current`, `pages`, `moreLabel` and the
 * 300-row search. A list endpoint is a `ListBlock` (`list.ts`) over it; a list with a reader of its
 * own makes one itself:
 *
 *   list = new PagedList({ ui: this.ctx.ui, rule, fetch });
 *   list = new PagedList({ ui: this.ctx.ui, rule, fetch, emptyClearsPages: true });  // an empty later page: 0 pages
 */
import type { ToastIcon, Ui } from '@/platform/types';
import { PAGING, type PagingRule, type PagingRuleName } from './rules';
import { Reactive } from '@/state/reactive';

export const MORE = '加载更多';
export const NO_MORE = '没有更多';
export const SEARCHED = '前300条';
export const NO_DATA = '没有数据';

export interface PageAnswer<Row> {
  /** Total rows on the server; 0 or less means none. */
  total: number;
  rows: Row[];
  /**
   * False for an answer that is no list (another status, an unreadable body): page 1 reads it as
   * its rule says, a later page as one that did not arrive.
   */
  listed?: boolean;
}

export interface PagedListOptions<Row> {
  ui: Ui;
  /** Loads one page; `keywordSearch` is true for the 300-row search. */
  fetch(pageIndex: number, pageSize: number, keywordSearch: boolean): Promise<PageAnswer<Row> | undefined>;
  /** How the list pages: one of the named rules. */
  rule: PagingRuleName;
  pageSize?: number;
  searchSize?: number;
  /** The note shown under an empty list ("没有数据" by default). */
  emptyText?: string;
  /** Icon of the paging toasts ("没有了", "查找条件下最多加载前300条"); text only by default. */
  toastIcon?: ToastIcon;
  /**
   * A later page answered with `Total` 0 (the list shrank on the server between two pages) sets the
   * page count to 0, as the first page does; without it the count stays as it was.
   */
  emptyClearsPages?: boolean;
  /**
   * Whether a page holds rows is told by its rows, not by its `Total` (a list whose total rides on
   * its rows): rows are appended whatever the total, and the page count follows the total.
   */
  rowsTell?: boolean;
}

/**
 * The app's paged list: pages of 10 appended as the user reaches the bottom or taps "加载更多", and
 * a keyword search that loads one page of 300 ("前300条") and then loads nothing more; the details
 * are the list's named rule (`rules.ts`). Plain data, so it lives inside a page model and its
 * fields are reactive with it.
 */
export class PagedList<Row> extends Reactive {
  rows: Row[] = [];
  Total = 0;
  current = 1;
  pages = 0;
  pageSize: number;
  moreLabel = MORE;
  emptyText = '';
  /** Bumped by every reload and search: answers asked for before the last one are stale. */
  generation = 0;
  /** The paging rule by name; a list that changes how it pages (a catalogue's search) sets it anew. */
  ruleName: PagingRuleName;

  constructor(private readonly options: PagedListOptions<Row>) {
    super();
    this.pageSize = options.pageSize ?? 10;
    this.ruleName = options.rule;
  }

  get rule(): PagingRule {
    return PAGING[this.ruleName];
  }

  /** Whether the list view asks the next page when the user reaches the bottom. */
  get pageOnBottom(): boolean {
    return this.rule.pageOnBottom;
  }

  get searching(): boolean {
    return this.moreLabel === SEARCHED;
  }

  /**
   * Loads the current page in the paging state; `replace` empties the list first. False when the
   * answer could not be read or was overtaken by a reload or search.
   */
  loadPage(replace = false): Promise<boolean> {
    return this.load(replace, false);
  }

  private async load(replace: boolean, later: boolean): Promise<boolean> {
    const size = this.options.pageSize ?? 10;
    this.pageSize = size;
    this.moreLabel = MORE;
    const asked = this.generation;
    const answer = await this.options.fetch(this.current, size, false);
    if (!answer || asked !== this.generation) return false;
    if (later && answer.listed === false) return false;
    if (replace) this.rows = [];
    if (this.options.rowsTell ? answer.rows.length > 0 : answer.total > 0) {
      this.Total = answer.total;
      this.pages = Math.ceil(answer.total / size);
      this.rows = [...this.rows, ...answer.rows];
      this.emptyText = '';
    } else {
      this.Total = 0;
      if (this.options.emptyClearsPages) this.pages = 0;
      this.emptyText = this.options.emptyText ?? NO_DATA;
    }
    if (this.pages <= 1 && !this.rule.keepMoreLabel) this.moreLabel = NO_MORE;
    return true;
  }

  /** Starts over from page 1 in the paging state. */
  async reload(): Promise<void> {
    this.current = 1;
    this.pages = 0;
    this.generation++;
    await this.loadPage(true);
  }

  async next(): Promise<void> {
    if (this.searching) {
      const more = this.pages > this.current;
      if (more && this.rule.advanceWhileSearching) this.current++;
      this.options.ui.showToast({ title: '查找条件下最多加载前300条', icon: this.options.toastIcon ?? 'none', duration: 2000 });
      if (!more) this.moreLabel = NO_MORE;
      return;
    }
    if (this.pages > this.current) {
      // A page that did not arrive, or came as no list, is asked again by the next tap, not skipped.
      const asked = this.generation;
      let loaded = false;
      this.current++;
      try {
        loaded = await this.load(false, true);
      } finally {
        if (!loaded && asked === this.generation) this.current--;
      }
    } else {
      this.options.ui.showToast({ title: '没有了', icon: this.options.toastIcon ?? 'none', duration: 1000 });
      if (!this.rule.keepLabelAtEnd) this.moreLabel = NO_MORE;
    }
  }

  async search(): Promise<void> {
    const size = this.options.searchSize ?? 300;
    this.pageSize = size;
    this.moreLabel = SEARCHED;
    if (!this.rule.searchKeepsPage) this.current = 1;
    const asked = ++this.generation;
    const answer = await this.options.fetch(1, size, true);
    if (!answer || asked !== this.generation) return;
    if (answer.total > 0) {
      this.Total = answer.total;
      this.pages = Math.ceil(answer.total / (this.rule.searchDivisor ?? size));
      this.rows = answer.rows;
      this.emptyText = '';
    } else {
      this.rows = [];
      this.Total = 0;
      if (!this.rule.emptySearchKeepsPages) this.pages = 0;
      this.emptyText = NO_DATA;
    }
  }
}

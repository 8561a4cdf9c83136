import { textOf } from '@/core/answer';
import type { Fields } from '@/core/request';
import type { PageContext } from '@/router/page';
import { PagedList, readPage, type PageAnswer } from '@/shared/list';
import { Reactive } from '@/state/reactive';

/** One article of a list, its values exactly as they arrive. */
export interface ArticleRow {
  Id: string;
  title: string;
  ownername: string;
  time: string;
}

export interface ArticleListOptions {
  path: string;
  /** The fields of a page beside `PageIndex` and `PageSize`. */
  fields: () => Record<string, string>;
  loadingText: string;
  emptyText: string;
  /** The row's time field: `releasetime`, or `proTime` on the signed-up list. */
  timeField?: 'releasetime' | 'proTime';
  /** `labelStays` (past the last page the button keeps its label) or `moreStays` ("加载更多" always). */
  rule: 'labelStays' | 'moreStays';
}

/**
 * The channel's article lists: pages of 10 appended as they come, the answer read whatever its
 * status; the page index only grows.
 */
export class ArticleList extends Reactive {
  readonly list: PagedList<ArticleRow>;

  constructor(
    private readonly ctx: PageContext,
    private readonly options: ArticleListOptions,
  ) {
    super();
    this.list = new PagedList<ArticleRow>({
      ui: ctx.ui,
      fetch: (pageIndex, pageSize) => this.fetch(pageIndex, pageSize),
      rule: options.rule,
      emptyText: options.emptyText,
    });
  }

  private async fetch(PageIndex: number, PageSize: number): Promise<PageAnswer<ArticleRow> | undefined> {
    const fields: Fields = { ...this.options.fields(), PageIndex, PageSize };
    const res = await this.ctx.request.getRequest(this.options.path, 'GET', fields, this.options.loadingText);
    const time = this.options.timeField ?? 'releasetime';
    return readPage(res, 'anyStatus', (r) => ({ Id: textOf(r.Id), title: textOf(r.title), ownername: textOf(r.ownername), time: textOf(r[time]) }));
  }

  first(): Promise<boolean> {
    return this.list.loadPage();
  }

  next(): Promise<void> {
    return this.list.next();
  }
}

import type { PageContext } from '@/router/page';
import { PagedList } from '@/shared/paged-list';
import { readTotalOf, rowsOf } from '@/core/answer';

export interface KeywordListOptions<Row> {
  path: string;
  /** The field the keyword travels in, as typed. */
  keywordField: string;
  /** Fields sent with every page besides the keyword and the paging. */
  fields?: Record<string, string>;
  pageSize: number;
  loadingText(searching: boolean): string;
  row(r: Record<string, unknown>): Row;
  /** false: after the 300-row search a next-page tap leaves the page counter where it is. */
  advanceWhileSearching?: boolean;
}

/**
 * A list with a keyword box: pages appended as the user reaches the bottom, and a 300-row search
 * after which a next-page tap only moves the counter on. Both ask with the keyword as it stands.
 * A page holds one and loads it when it opens; `KeywordRow.vue` is its box.
 *
 *   keywords = new KeywordList<Row>(this.ctx, { path, keywordField: 'run_name', pageSize: 10, … });
 *   onLoad() { return this.keywords.load(); }
 */
export class KeywordList<Row> {
  keyword = '';
  readonly list: PagedList<Row>;

  constructor(ctx: PageContext, o: KeywordListOptions<Row>) {
    this.list = new PagedList<Row>({
      ui: ctx.ui,
      pageSize: o.pageSize,
      advanceWhileSearching: o.advanceWhileSearching ?? true,
      fetch: async (PageIndex, PageSize, searching) => {
        const res = await ctx.request.getRequest(o.path, 'GET', { [o.keywordField]: this.keyword, ...o.fields, PageIndex, PageSize }, o.loadingText(searching));
        // The status is not looked at: whatever holds no `Total` is no rows.
        return { total: readTotalOf(res.data), rows: rowsOf(res.data).map((r) => o.row(r)) };
      },
    });
  }

  load() {
    return this.list.reload();
  }

  bindKeyword(value: string) {
    this.keyword = String(value ?? '');
  }

  search() {
    return this.list.search();
  }

  next() {
    return this.list.next();
  }
}

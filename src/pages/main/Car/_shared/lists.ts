import { rowsOf, textOf, totalOf } from '@/core/answer';
import type { FieldValue } from '@/core/encode';
import type { PageContext } from '@/router/page';
import { NO_DATA, PagedList, readPage } from '@/shared/list';
import type { RowLine } from './car';
import { Reactive } from '@/state/reactive';

/** A row of a car list: its fields as answered and the lines it shows. */
export interface CarRow {
  raw: Record<string, unknown>;
  lines: RowLine[];
}

export interface CarListOptions {
  path: string;
  /** Fields sent before the paging (`Type` …). */
  fields?: Record<string, FieldValue>;
  loading: string;
  lines: (r: Record<string, unknown>) => RowLine[];
}

/**
 * The requests in use: one request of up to 1000 rows whose rows replace those shown. Reloads may
 * overlap (a timer and a show); only the answer to the latest one asked is shown.
 */
export class InUseList extends Reactive {
  rows: CarRow[] = [];
  emptyText = '';
  /** Requests still out. */
  out = 0;
  private asked = 0;

  constructor(
    private readonly ctx: PageContext,
    private readonly options: CarListOptions,
  ) {
    super();
  }

  async load(): Promise<void> {
    const o = this.options;
    const mine = ++this.asked;
    this.out++;
    try {
      const res = await this.ctx.request.getRequest(o.path, 'GET', { ...o.fields, PageIndex: 1, PageSize: 1000 }, o.loading);
      if (mine !== this.asked) return;
      const rows = totalOf(res.data) > 0 ? rowsOf(res.data) : [];
      this.rows = rows.map((raw) => ({ raw, lines: o.lines(raw) }));
      this.emptyText = rows.length ? '' : NO_DATA;
    } finally {
      this.out--;
    }
  }
}

/**
 * A car list of pages of 10 ("没有了" as text alone), with the reload of the page reached that a
 * return asks for (its own loading text, that page's rows alone in place of the list).
 */
export class CarPagedList extends Reactive {
  readonly list: PagedList<CarRow>;
  private loadingText: string;

  constructor(
    ctx: PageContext,
    private readonly options: CarListOptions & { againLoading?: string },
  ) {
    super();
    this.loadingText = options.loading;
    this.list = new PagedList<CarRow>({
      ui: ctx.ui,
      rule: 'plain',
      toastIcon: 'none',
      fetch: async (PageIndex, PageSize) => {
        const res = await ctx.request.getRequest(options.path, 'GET', { ...options.fields, PageIndex, PageSize }, this.loadingText);
        return readPage(res, 'anyStatus', (raw) => ({ raw, lines: options.lines(raw) }));
      },
    });
  }

  load(): Promise<void> {
    return this.list.reload();
  }

  next(): Promise<void> {
    return this.list.next();
  }

  /** The page reached so far, asked again, in place of every row shown. */
  async again(): Promise<void> {
    this.loadingText = this.options.againLoading ?? this.options.loading;
    const done = this.list.loadPage(true);
    this.loadingText = this.options.loading;
    await done;
  }
}

/** The text a bare answer body carries (a save or return answers 1, 2, 3 …), whatever the status. */
export function bareCode(data: unknown): string {
  return textOf(data).trim();
}

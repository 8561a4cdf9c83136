/**
 * The CRM list pages (clients, follow-ups, orders, finance, implementation, work orders): one list
 * endpoint page by page, with the keyword box and "查找" above it. A page configures it and keeps
 * only its load and where a row leads.
 *
 *   list = new KeywordList<OrderRow>(this.ctx, {
 *     path: ORDER_LIST, rule: 'plain', reads: 'anyStatus', row: orderRow,
 *     loading: (searching) => (searching ? '查找数据' : '加载数据'),
 *     fields: (keyword, searching) => (searching ? { orderName: urlEncodeTwice(keyword), ...BY_ORDER_TIME } : { ...BY_ORDER_TIME }),
 *   });
 *   override onLoad() { return this.list.getList(); }
 *
 * and its view `<KeywordListView :list="page.list" placeholder="订单名称">` with the row in its slot.
 * `fields` gives every request's fields before the paging ones, in their order: how the keyword
 * travels (as typed or encoded twice, with the search only or with every page) is the page's.
 */
import type { FieldValue } from '@/core/encode';
import type { PageContext } from '@/router/page';
import { Reactive } from '@/state/reactive';
import { ListBlock, type ListOptions } from '@/shared/list';

export interface KeywordListOptions<Row> extends Pick<ListOptions<Row>, 'path' | 'rule' | 'reads' | 'row' | 'loading'> {
  /** The fields of a request; `keyword` is the box's text, `searching` true for the 300-row search. */
  fields: (keyword: string, searching: boolean) => Record<string, FieldValue>;
}

export class KeywordList<Row> extends Reactive {
  readonly block: ListBlock<Row>;

  constructor(ctx: PageContext, options: KeywordListOptions<Row>) {
    super();
    const { fields, ...list } = options;
    this.block = new ListBlock<Row>(ctx, { ...list, extra: (searching) => fields(this.block.keyword, searching) });
  }

  // What the list view and its bar draw, read through from the list block.
  get keyword(): string {
    return this.block.keyword;
  }

  get rows(): Row[] {
    return this.block.rows;
  }

  get Total(): number {
    return this.block.Total;
  }

  get current(): number {
    return this.block.current;
  }

  get pages(): number {
    return this.block.pages;
  }

  get moreLabel(): string {
    return this.block.moreLabel;
  }

  get pageOnBottom(): boolean {
    return this.block.pageOnBottom;
  }

  get emptyText(): string {
    return this.block.emptyText;
  }

  /** Page 1 afresh. */
  getList(): Promise<void> {
    return this.block.load();
  }

  /** The keyword box, as typed; it travels with the next request. */
  bindKeyword(value: unknown) {
    this.block.bindKeyword(value);
  }

  /** "查找": the 300-row search. */
  getSearchList(): Promise<void> {
    return this.block.search();
  }

  /** The bar's button and reaching the bottom. */
  Btn_GetNextPage(): Promise<void> {
    return this.block.next();
  }
}

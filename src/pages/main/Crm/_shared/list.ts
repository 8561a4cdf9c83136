import { listPageOf } from '@/core/answer';
import type { Fields } from '@/core/encode';
import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import { PagedList } from '@/shared/paged-list';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { NOT_FOUND } from '@/shared/module-list/module-list';
import { textOf } from './values';

export const CLIENT_LIST = '/CrmManage/CrmClientinfo/GetPageListJson';
export const ORDER_LIST = '/CrmManage/CrmOrder/GetPageListJson';
export const CLIENT_VIEW = '/pages/main/Crm/crmclientinfo/readClientInfo/readClientInfo';
export const ORDER_VIEW = '/pages/main/Crm/crmorder/readOrderInfo/readOrderInfo';

export interface CrmListOptions<Row> {
  /** The endpoint, or a function of the page's state for a list whose endpoint is known at load. */
  path: string | (() => string);
  /** Fields sent before the paging ones; `searching` is true for the 300-row keyword search. */
  fields(searching: boolean): Record<string, string>;
  loadingText(searching: boolean): string;
  row(r: Record<string, unknown>): Row;
  /** After a search a next-page tap moves the counter on while found pages remain. */
  advanceWhileSearching?: boolean;
  /** Past the last page the toast alone, the paging text unchanged. */
  keepLabelAtEnd?: boolean;
  /** Rows per counted page after a search (300 unless given: the found rows make one page). */
  searchDivisor?: number;
}

/**
 * A CRM record list over one `GetPageListJson` endpoint: pages of 10 appended, and the 300-row
 * keyword search. The status is not looked at: an answer without a `Total` above 0 is no rows.
 */
export function crmList<Row>(ctx: PageContext, o: CrmListOptions<Row>): PagedList<Row> {
  return new PagedList<Row>({
    ui: ctx.ui,
    advanceWhileSearching: o.advanceWhileSearching,
    keepLabelAtEnd: o.keepLabelAtEnd,
    searchDivisor: o.searchDivisor,
    fetch: async (PageIndex, PageSize, searching) => {
      const fields: Fields = { ...o.fields(searching), PageIndex, PageSize };
      const res = await ctx.request.getRequest(typeof o.path === 'string' ? o.path : o.path(), 'GET', fields, o.loadingText(searching));
      const page = listPageOf(res.data);
      return { total: page.total, rows: page.rows.map((r) => o.row(r)) };
    },
  });
}

/** A client as the client lists show it. */
export interface ClientRow {
  Id: string;
  clientName: string;
  ownUserName: string;
  /** The date of the latest follow-up as the server writes it ("0001-01-01" for none yet). */
  followDate: string;
}

export function clientRow(r: Record<string, unknown>): ClientRow {
  return { Id: textOf(r.Id), clientName: textOf(r.clientName), ownUserName: textOf(r.ownUserName), followDate: textOf(r.lastFollowTime).slice(0, 10) };
}

/** The client lists' order: the latest follow-up first. */
export const BY_LAST_FOLLOW = { Sort: 'lastFollowTime', SortType: 'desc' } as const;

export interface CrmFoundOptions {
  /** The field the keyword is sent in (`clientName`, `orderName`, `title` …). */
  keywordField: string;
  sort: () => string;
  /** Fields sent before the keyword (`type` "99", `state` "99"). */
  before?: Record<string, string>;
}

/**
 * A CRM search's result page: the criteria handed over by the search form (`readCriteria`: the
 * keyword sent encoded twice, the dates plain) and the list they ask, made by the page.
 *
 *   found = new CrmFound((fields) => crmList(this.ctx, { path: ORDER_LIST, fields, … }), { keywordField: 'orderName', sort: () => 'orderTime' });
 *   override onLoad(query: Query) { return this.found.load(query); }
 *   <ListView :list="page.found.list" :empty="page.found.emptyText" @more="page.found.next()">
 */
export class CrmFound<Row> {
  criteria: SearchCriteria = readCriteria({});
  readonly list: PagedList<Row>;

  constructor(list: (fields: () => Record<string, string>) => PagedList<Row>, o: CrmFoundOptions) {
    this.list = list(() => ({
      ...o.before,
      [o.keywordField]: this.criteria.keywordOut,
      ...this.criteria.dateFields,
      Sort: o.sort(),
      SortType: this.criteria.SortType,
    }));
  }

  load(query: Query): Promise<void> {
    Object.assign(this.criteria, readCriteria(query));
    return this.list.reload();
  }

  get emptyText(): string {
    return this.list.emptyText ? NOT_FOUND : '';
  }

  next() {
    return this.list.next();
  }
}

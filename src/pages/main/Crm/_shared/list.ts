import type { Query } from '@/router/types';
import { NOT_FOUND, type ListBlock } from '@/shared/list';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { Reactive } from '@/state/reactive';
import { textOf } from '@/core/answer';

export const CLIENT_LIST = '/CrmManage/CrmClientinfo/GetPageListJson';
export const ORDER_LIST = '/CrmManage/CrmOrder/GetPageListJson';
export const CLIENT_VIEW = '/pages/main/Crm/crmclientinfo/readClientInfo/readClientInfo';
export const ORDER_VIEW = '/pages/main/Crm/crmorder/readOrderInfo/readOrderInfo';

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
 *   found = new CrmFound(
 *     (fields) => new ListBlock(this.ctx, { path: ORDER_LIST, rule: 'labelStays', reads: 'anyStatus', fields, … }),
 *     { keywordField: 'orderName', sort: () => 'orderTime' },
 *   );
 *   override onLoad(query: Query) { return this.found.load(query); }
 *   <ListView :list="page.found.block.list" :empty="page.found.emptyText" @more="page.found.block.next()">
 */
export class CrmFound<Row> extends Reactive {
  criteria: SearchCriteria = readCriteria({});
  readonly block: ListBlock<Row>;

  constructor(list: (fields: () => Record<string, string>) => ListBlock<Row>, o: CrmFoundOptions) {
    super();
    this.block = list(() => ({
      ...o.before,
      [o.keywordField]: this.criteria.keywordOut,
      ...this.criteria.dateFields,
      Sort: o.sort(),
      SortType: this.criteria.SortType,
    }));
  }

  load(query: Query): Promise<void> {
    Object.assign(this.criteria, readCriteria(query));
    return this.block.load();
  }

  get emptyText(): string {
    return this.block.emptyText ? NOT_FOUND : '';
  }
}

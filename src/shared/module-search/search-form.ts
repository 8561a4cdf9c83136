/**
 * Dated search of an office module: the form (two dates, an order, a keyword) and what its result
 * page makes of the values handed over.
 *
 *   form = new SearchForm(this.ctx, { result: '/pages/main/Mail/FindList/FindList' });   // model field
 *   <SearchFormView :form="page.form" :notes="[…]" />                                   // view
 *
 *   criteria = readCriteria(query);                       // result page, onLoad
 *   new ListBlock(this.ctx, { …, result: this.criteria }) // sends keywordOut, dateFields, SortType
 *
 * Knobs: `min`/`max` bound the date pickers ("2018-09-01" to "2050-09-01" by default); `pass`
 * 'twice' (default) hands dates and keyword over URL-encoded twice, 'plain' as they stand;
 * `orders` the order captions (index 0 the default; none: no order field, nor `order` handed
 * over); `kinds` the captions of a kind choice handed over as `type` (its index); `keyword: false`
 * for a form without a keyword (its query has none); `extra` adds the
 * page's own values to the query (a picked user, a restaurant). `readCriteria` options: `decode` 'twice'
 * (default) or 'none'; `keyword` 'twice' (sent URL-encoded twice, default) or 'escape-twice'
 * (percent-escaped, then twice) or 'plain' (as decoded); `sortType` reads the order
 * ("asc" for "1" by default); `dates` the two date field names (`StartTime`, `EndTime` by
 * default) and `escapeDates` for the lists that percent-escape them too. Values travel as query
 * objects, so a keyword holding "&", "=", "#" or "%" reaches the server whole.
 *
 * The picked dates are bounded by `dateInRange` (`shared/dates/picked-date.ts`).
 */
import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import { dateInRange } from '@/shared/dates/picked-date';
import { Reactive } from '@/state/reactive';
import type { RouteUrl } from '@/router/routes';

export const DATE_MIN = '2018-09-01';
export const DATE_MAX = '2050-09-01';

export interface SearchFormOptions {
  result: RouteUrl;
  min?: string;
  max?: string;
  pass?: 'twice' | 'plain';
  orders?: string[];
  kinds?: string[];
  keyword?: boolean;
  extra?: () => Record<string, string>;
}

export type DateName = 'start_time' | 'end_time';

export class SearchForm extends Reactive {
  start_time = '';
  end_time = '';
  keyword = '';
  orderIndex = 0;
  typeIndex = 0;
  readonly orderList: string[];
  readonly typeList: string[];
  readonly min: string;
  readonly max: string;

  constructor(
    private readonly ctx: PageContext,
    private readonly options: SearchFormOptions,
  ) {
    super();
    this.orderList = options.orders ?? ['倒序', '正序'];
    this.typeList = options.kinds ?? [];
    this.min = options.min ?? DATE_MIN;
    this.max = options.max ?? DATE_MAX;
  }

  bindDate(name: DateName, value: unknown) {
    this[name] = dateInRange(value, this.min, this.max) ?? this[name];
  }

  bindOrder(index: number) {
    if (Number.isInteger(index) && index >= 0 && index < this.orderList.length) this.orderIndex = index;
  }

  bindTypeChange(index: number) {
    if (Number.isInteger(index) && index >= 0 && index < this.typeList.length) this.typeIndex = index;
  }

  bindKeyword(value: unknown) {
    this.keyword = textOf(value);
  }

  /** The result page's query; no field is required and the dates are not compared. */
  query(): Record<string, string> {
    const pass = this.options.pass === 'plain' ? (s: string) => s : urlEncodeTwice;
    const query: Record<string, string> = { ...this.options.extra?.(), start_time: pass(this.start_time), end_time: pass(this.end_time) };
    if (this.options.keyword !== false) query.keyword = pass(this.keyword);
    if (this.orderList.length) query.order = String(this.orderIndex);
    if (this.typeList.length) query.type = String(this.typeIndex);
    return query;
  }

  Btnsearch() {
    return this.ctx.nav.navigateTo({ url: this.options.result, query: this.query() });
  }
}

/**
 * The old browser escape(): letters, digits and @ * _ + - . / stay; other characters below 256
 * become %XX, the rest %uXXXX (upper-case hexadecimal).
 */
export function percentEscape(text: string): string {
  let out = '';
  for (const ch of String(text ?? '')) {
    for (let i = 0; i < ch.length; i++) {
      const code = ch.charCodeAt(i);
      const c = ch[i];
      if (/[A-Za-z0-9@*_+\-./]/.test(c)) out += c;
      else if (code < 256) out += '%' + code.toString(16).toUpperCase().padStart(2, '0');
      else out += '%u' + code.toString(16).toUpperCase().padStart(4, '0');
    }
  }
  return out;
}

export interface SearchCriteria {
  start_time: string;
  end_time: string;
  keyword: string;
  SortType: 'asc' | 'desc';
  /** The keyword as the result request sends it. */
  keywordOut: string;
  /** The dates under the names the result request sends them. */
  dateFields: Record<string, string>;
}

export interface CriteriaOptions {
  decode?: 'twice' | 'none';
  keyword?: 'twice' | 'escape-twice' | 'plain';
  sortType?: (order: string) => 'asc' | 'desc';
  dates?: [string, string];
  escapeDates?: boolean;
}

export function readCriteria(query: Query, options: CriteriaOptions = {}): SearchCriteria {
  const decode = options.decode === 'none' ? (v: unknown) => (v == null ? '' : String(v)) : urlDecodeTwice;
  const start_time = decode(query.start_time);
  const end_time = decode(query.end_time);
  const keyword = decode(query.keyword);
  const [startName, endName] = options.dates ?? ['StartTime', 'EndTime'];
  const date = options.escapeDates ? percentEscape : (s: string) => s;
  return {
    start_time,
    end_time,
    keyword,
    SortType: options.sortType ? options.sortType(String(query.order ?? '')) : query.order === '1' ? 'asc' : 'desc',
    keywordOut: options.keyword === 'escape-twice' ? urlEncodeTwice(percentEscape(keyword)) : options.keyword === 'plain' ? keyword : urlEncodeTwice(keyword),
    dateFields: { [startName]: date(start_time), [endName]: date(end_time) },
  };
}

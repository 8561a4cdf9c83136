/**
 * The ways the app's lists page, each named once. A list names its paging rule (`PAGING`) and how
 * it reads an answer (`READS`); the rule's behaviour is tested here once (`rules.test.ts`), and a
 * page's test checks what the page sends and shows.
 *
 * `PAGING`: `plain`, `plainKeepsCount`, `searchAdvances`, `searchAdvancesKeepsCount`,
 * `searchAdvancesByTen`, `searchAdvancesByTenKeepsCount`, `searchInPlace`, `labelStays`,
 * `moreStays`, `buttonOnly`. `READS`: `anyStatus`, `only200`, `only200Object`, applied by
 * `readPage(res, reads, row)`. A read page carries `listed`, false for no list (another status, an
 * unreadable body): a later page that did not arrive or came as no list leaves the list as it was,
 * and the next tap asks it again.
 */
import { isObject, listPageOf } from '@/core/answer';

export interface PagingRule {
  /** After the 300-row search a next-page tap moves the page counter on while found pages remain. */
  advanceWhileSearching: boolean;
  /** Rows per counted page after a search (the search size, one page, unless given). */
  searchDivisor?: number;
  /** Past the last page only "没有了" shows: the button keeps what the last load set. */
  keepLabelAtEnd: boolean;
  /** The search leaves the page counter where paging had taken it. */
  searchKeepsPage: boolean;
  /** A search that finds nothing keeps the page count it had (else the count becomes 0). */
  emptySearchKeepsPages: boolean;
  /** "加载更多" stays on the button whatever the page count. */
  keepMoreLabel: boolean;
  /** Reaching the bottom of the list asks the next page (else only the button does). */
  pageOnBottom: boolean;
}

const PLAIN: PagingRule = {
  advanceWhileSearching: false,
  keepLabelAtEnd: false,
  searchKeepsPage: false,
  emptySearchKeepsPages: false,
  keepMoreLabel: false,
  pageOnBottom: true,
};

export const PAGING = {
  /**
   * Pages of 10 on reaching the bottom or "加载更多"; one page says "没有更多"; past the last page
   * "没有了" and "没有更多"; the search starts from page 1 and a next-page tap after it only explains.
   */
  plain: PLAIN,
  /** As `plain`, and a search that finds nothing keeps the page count it had. */
  plainKeepsCount: { ...PLAIN, emptySearchKeepsPages: true },
  /** As `plain`, but a next-page tap after the search moves the counter on while found pages remain. */
  searchAdvances: { ...PLAIN, advanceWhileSearching: true },
  /** As `searchAdvances`, and a search that finds nothing keeps the page count it had. */
  searchAdvancesKeepsCount: { ...PLAIN, advanceWhileSearching: true, emptySearchKeepsPages: true },
  /** As `searchAdvances`, the found rows counted in pages of 10. */
  searchAdvancesByTen: { ...PLAIN, advanceWhileSearching: true, searchDivisor: 10 },
  /** As `searchAdvancesByTen`, and a search that finds nothing keeps the page count it had. */
  searchAdvancesByTenKeepsCount: { ...PLAIN, advanceWhileSearching: true, searchDivisor: 10, emptySearchKeepsPages: true },
  /** As `searchAdvancesByTen`, and the search keeps the page reached and, finding nothing, the page count. */
  searchInPlace: { ...PLAIN, advanceWhileSearching: true, searchDivisor: 10, searchKeepsPage: true, emptySearchKeepsPages: true },
  /** A result page: past the last page "没有了" alone, the button's label unchanged. */
  labelStays: { ...PLAIN, keepLabelAtEnd: true },
  /** "加载更多" on the button always: after one page and past the last one alike. */
  moreStays: { ...PLAIN, keepLabelAtEnd: true, keepMoreLabel: true },
  /** As `moreStays`, and only the button pages: reaching the bottom asks nothing. */
  buttonOnly: { ...PLAIN, keepLabelAtEnd: true, keepMoreLabel: true, pageOnBottom: false },
} satisfies Record<string, PagingRule>;

export type PagingRuleName = keyof typeof PAGING;

export interface PageRead {
  total: number;
  rows: Record<string, unknown>[];
  /** False for an answer that is no list (another status, an unreadable body). */
  listed: boolean;
}

type Answer = { statusCode: number; data: unknown };

function read(res: Answer): PageRead {
  return { ...listPageOf(res.data), listed: res.statusCode === 200 && isObject(res.data) };
}

/**
 * How a list takes an answer: `undefined` is a page that did not arrive (asked again by the next
 * tap). Whatever the rule, a later page whose answer is no list (`listed` false) is taken the same
 * way, so the rows shown stay and the next tap asks that page again (`PagedList`).
 */
export const READS = {
  /** No status test: whatever holds no `Total` above 0 is no rows. */
  anyStatus: (res: Answer): PageRead | undefined => read(res),
  /** Only a 200 answer is read; any other leaves the list as it was. */
  only200: (res: Answer): PageRead | undefined => (res.statusCode === 200 ? read(res) : undefined),
  /** Only a 200 answer holding an object is read; anything else leaves the list as it was. */
  only200Object: (res: Answer): PageRead | undefined => (res.statusCode === 200 && isObject(res.data) ? read(res) : undefined),
};

export type ReadRuleName = keyof typeof READS;

/** One page of a list answer by the list's read rule, each row made by `row`. */
export function readPage<Row>(res: Answer, reads: ReadRuleName, row: (r: Record<string, unknown>) => Row) {
  const page = READS[reads](res);
  return page && { total: page.total, rows: page.rows.map((r) => row(r)), listed: page.listed };
}

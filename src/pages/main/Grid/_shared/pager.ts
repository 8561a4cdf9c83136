/**
 * Rows region by region (households, work records, handling rows), one page of ten at a time
 * ("上一页" / "下一页" replace the rows), beside the region column, with a search that loads its
 * finds as one page.
 *
 *   pager = new RegionPager(this.ctx, {
 *     rule: 'topKeepsPage',
 *     regions: { treePath: GR_DEPT + 'GetZonTreeListJson', treeLoadingText: '请稍等', childKey: 'Id', upReadsColumnTwice: true },
 *     listPath: GR_REG + 'GetAllRolePageListJson', noRegion: '',
 *     pageFields: (gr_id, PageIndex) => ({ gr_id, PageIndex, PageSize: '10' }),
 *     row: (r) => householdListRow(r, 3),
 *   });
 *   onLoad() { return this.pager.top(); }             // opening; " 顶级 " alike
 *
 * and in the view `<RegionPagerView :pager="page.pager">` with each row drawn in its slot
 * (`HouseholdRowView`, `VisitRowView`): the view binds the column, the search (`pager.keyword`, as
 * typed) and the page bar to the pager itself.
 *
 * `drptSelectID` is the region shown (`noRegion` when none); `Total`, `current`, `totalPageSize`
 * feed the bar. How " 顶级 ", " 上级 " and an empty search set the page is a named rule
 * (`REGION_PAGING`).
 *
 * `REGION_PAGING`: `topKeepsPage`, `upKeepsPage`, `emptySearchOnePage`, `emptySearchKeepsCount`,
 * tested once in `pager.test.ts`; `searchFields` (optional) gives the name search's fields. A move
 * (a region entered, " 上级 ", " 顶级 ", a search, "上一页" / "下一页") whose list did not arrive or
 * came as no list (another status, an unreadable body) leaves the region, the page, the rows and the
 * column as they were, so the next tap starts from what the user sees.
 * `visitPager(ctx, …)` (`visit-pager.ts`) configures it for work records.
 */
import type { Fields } from '@/core/request';
import type { PageContext } from '@/router/page';
import { READS } from '@/shared/list';
import { RegionColumn, type RegionColumnOptions } from './regions';
import { Reactive } from '@/state/reactive';

export const PAGE_SIZE = 10;
export const SEARCH_SIZE = '500';
export const NO_DATA = '没有数据';
export const NO_MORE = '没有了';

export interface RegionPagingRule {
  /** " 顶级 " starts again at page 1 (else it keeps the page number reached). */
  topFromFirstPage: boolean;
  /** " 上级 " keeps the page number reached (else it starts at page 1). */
  upKeepsPage: boolean;
  /** The page count after a search that found nothing; 'kept': the count it had. */
  emptySearchPages: number | 'kept';
}

/** The ways the region pager pages; each page names one. */
export const REGION_PAGING = {
  /** " 顶级 " keeps the page reached, " 上级 " starts at page 1, a search finding nothing counts 0 pages. */
  topKeepsPage: { topFromFirstPage: false, upKeepsPage: false, emptySearchPages: 0 },
  /** " 顶级 " starts at page 1 and " 上级 " keeps the page reached. */
  upKeepsPage: { topFromFirstPage: true, upKeepsPage: true, emptySearchPages: 0 },
  /** As `topKeepsPage`, but a search finding nothing still counts one page. */
  emptySearchOnePage: { topFromFirstPage: false, upKeepsPage: false, emptySearchPages: 1 },
  /** As `topKeepsPage`, but a search finding nothing keeps the page count it had. */
  emptySearchKeepsCount: { topFromFirstPage: false, upKeepsPage: false, emptySearchPages: 'kept' },
} satisfies Record<string, RegionPagingRule>;

export type RegionPagingName = keyof typeof REGION_PAGING;

export interface RegionPagerOptions<Row> {
  rule: RegionPagingName;
  regions: RegionColumnOptions;
  listPath: string;
  /** The value of `gr_id` while no region is shown ("0", or the empty text). */
  noRegion: string;
  /** Fields of one page of a region's households (`grId` is `noRegion` at the top). */
  pageFields: (grId: string, pageIndex: string) => Fields;
  /** Fields of the name search; without it the page has none. */
  searchFields?: (keyword: string) => Fields;
  row: (r: Record<string, unknown>) => Row;
  /** Loading text of a page ("请稍等" by default; empty: without the indicator). */
  loadingText?: string;
  /** Loading text of the search ("请稍等" by default). */
  searchLoadingText?: string;
  /** A search's rows count as pages of this many (one page by default); at most this many are shown. */
  searchPageSize?: number;
}

/** Plain data and methods, so it lives inside a page model and is reactive with it. */
export class RegionPager<Row> extends Reactive {
  regions: RegionColumn;
  rows: Row[] = [];
  drptSelectID: string;
  current = 1;
  totalPageSize = 0;
  Total = 0;
  keyword = '';
  readonly options: RegionPagerOptions<Row>;
  private readonly ctx: Pick<PageContext, 'request' | 'ui'>;

  constructor(ctx: Pick<PageContext, 'request' | 'ui'>, options: RegionPagerOptions<Row>) {
    super();
    this.ctx = ctx;
    this.options = { ...options };
    this.drptSelectID = options.noRegion;
    this.regions = new RegionColumn(ctx.request, options.regions);
  }

  get rule(): RegionPagingRule {
    return REGION_PAGING[this.options.rule];
  }

  /** " 顶级 ": no region, at the page number reached; the back stack stays. */
  top(): Promise<void> {
    return this.regions.top((id) => this.level(id));
  }

  /** A tapped region: its first page; entered (pushed) once its answer was read. */
  enter(id: string): Promise<void> {
    return this.regions.enter(id, (r) => this.level(r));
  }

  /** " 上级 ": the region entered before from its first page, or " 顶级 ". */
  up(): Promise<void> {
    return this.regions.up((id) => this.level(id, this.rule.upKeepsPage));
  }

  Btn_GetNextPage(): Promise<void> {
    if (this.totalPageSize > this.current) return this.move(1);
    this.say(NO_MORE);
    return Promise.resolve();
  }

  Btn_GetBeforePage(): Promise<void> {
    if (this.current > 1) return this.move(-1);
    this.say(NO_MORE);
    return Promise.resolve();
  }

  /** A page that did not arrive, or came as no list, leaves the page shown: the next tap asks it again. */
  private async move(by: number): Promise<void> {
    const read = await this.kept(() => {
      this.current += by;
      return this.fetch();
    });
    if (read && this.drptSelectID !== this.options.noRegion) await this.regions.children(this.drptSelectID);
  }

  /** One page of up to 500 found by name; the column and the region shown stay. */
  async search(): Promise<void> {
    const { listPath, searchFields, searchPageSize } = this.options;
    if (!searchFields) return;
    const res = await this.ctx.request.getRequest(listPath, 'GET', searchFields(this.keyword), this.options.searchLoadingText || '请稍等');
    const page = READS.only200Object(res);
    if (!page) return;
    this.Total = page.total;
    this.current = 1;
    if (this.Total > 0) {
      this.totalPageSize = searchPageSize ? Math.ceil(this.Total / searchPageSize) : 1;
      const rows = page.rows.map((r) => this.options.row(r));
      this.rows = searchPageSize ? rows.slice(0, searchPageSize) : rows;
    } else {
      const { emptySearchPages } = this.rule;
      if (emptySearchPages !== 'kept') this.totalPageSize = emptySearchPages;
      this.rows = [];
      this.say(NO_DATA);
    }
  }

  /** The column's loader: '' is the top, kept at its page number; a region starts at page 1. */
  private level(id: string, keepPage = false): Promise<boolean> {
    return this.kept(() => {
      if (id === '') {
        this.drptSelectID = this.options.noRegion;
        if (this.rule.topFromFirstPage) this.current = 1;
      } else {
        this.drptSelectID = id;
        if (!keepPage) this.current = 1;
      }
      return this.fetch();
    });
  }

  /** Runs a load of the list; one left unread (or failed) puts the region and the page back. */
  private async kept(load: () => Promise<boolean>): Promise<boolean> {
    const { drptSelectID, current } = this;
    let read = false;
    try {
      read = await load();
    } finally {
      if (!read) {
        this.drptSelectID = drptSelectID;
        this.current = current;
      }
    }
    return read;
  }

  /** One page of the region shown; false when its answer did not come as a list (the rows stay). */
  private async fetch(): Promise<boolean> {
    const { listPath, pageFields } = this.options;
    const fields = pageFields(this.drptSelectID, String(this.current));
    const loading = this.options.loadingText ?? '请稍等';
    const res = loading ? await this.ctx.request.getRequest(listPath, 'GET', fields, loading) : await this.ctx.request.getNoLoadRequest(listPath, 'GET', fields);
    const page = READS.only200Object(res);
    if (!page) return false;
    this.Total = page.total;
    if (this.Total > 0) {
      this.totalPageSize = Math.ceil(this.Total / PAGE_SIZE);
      this.rows = page.rows.map((r) => this.options.row(r));
    } else {
      this.totalPageSize = 0;
      this.rows = [];
      this.say(NO_DATA);
    }
    return true;
  }

  private say(title: string) {
    this.ctx.ui.showToast({ title, icon: 'none', duration: 1000 });
  }
}

/** A household as the lists show it: the name cut to `keep` characters and whether it has a map point. */
export interface HouseholdListRow {
  id: string;
  name: string;
  wgs_lng: unknown;
  wgs_lat: unknown;
  Location_address: unknown;
  /** 1 when the household has a map point (`wgs_lat` not null), else 0. */
  mapState: 0 | 1;
}

export function cutName(name: string, keep: number): string {
  const chars = Array.from(name);
  return chars.length > keep ? chars.slice(0, keep).join('') + '..' : name;
}

export function householdListRow(r: Record<string, unknown>, keep: number): HouseholdListRow {
  const name = r.RealName == null ? '' : String(r.RealName);
  return {
    id: r.Id == null ? '' : String(r.Id),
    name: cutName(name, keep),
    wgs_lng: r.wgs_lng,
    wgs_lat: r.wgs_lat,
    Location_address: r.Location_address,
    mapState: r.wgs_lat == null ? 0 : 1,
  };
}

/** The colour of a household's name without a map point. */
export const NO_POINT_COLOUR = '#b75f00';

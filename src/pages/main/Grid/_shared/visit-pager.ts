/**
 * Work records region by region, ten to a page, beside the region column: the user's own records
 * and the search results share it, set apart by their knobs.
 *
 *   pager = visitPager(this.ctx, { path, fields: (gr_id, PageIndex) => ({ … }), … });
 */
import type { PageContext } from '@/router/page';
import { RegionPager, type RegionPagerOptions } from './pager';
import { visitRow, ZONE_TREE, type VisitRow, VISIT_DETAIL } from './visit';

export type VisitPagerOptions = Omit<RegionPagerOptions<VisitRow>, 'regions' | 'noRegion' | 'row'> & {
  treeLoadingText: string;
  childLoadingText?: string;
};

/** Region 0 is no filter. */
export function visitPager(ctx: Pick<PageContext, 'request' | 'ui'>, options: VisitPagerOptions): RegionPager<VisitRow> {
  const { treeLoadingText, childLoadingText, ...rest } = options;
  return new RegionPager<VisitRow>(ctx, {
    regions: { treePath: ZONE_TREE, treeLoadingText, childLoadingText, childKey: 'Id' },
    noRegion: '0',
    row: visitRow,
    ...rest,
  });
}

/** A record of the lists opens read-only. */
export function openVisit(ctx: Pick<PageContext, 'nav'>, row: VisitRow) {
  return ctx.nav.navigateTo({ url: VISIT_DETAIL, query: { id: row.Id } });
}

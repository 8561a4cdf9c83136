/*
 * Shows the households that match a search whose values arrive in the page's query. onLoad first
 * turns the query into a filter and then asks the pager for the top level; the pager's requests
 * are built by pageFields, which reads that filter, so the order of the two steps matters. The row
 * actions leave the page's state alone and open the read view, the photo list or the navigation
 * app for one household.
 */
import { PageModel } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import type { Query } from '@/router/types';
import { getNav } from '@/shared/navigation/navigation';
import { filterFields, readFilter, REPORT_LIST, type HouseholdFilter } from '../_shared/filter';
import { GR_DEPT } from '../_shared/household';
import { RegionPager, householdListRow, PAGE_SIZE, type HouseholdListRow } from '../_shared/pager';

const READ: RouteUrl = '/pages/main/Grid/ReadReg/ReadReg';
const PHOTOS: RouteUrl = '/pages/main/Grid/GridLocalImg/GridLocalImg';

/** The households the search found, region by region, ten a page. */
export default class FindRegListPage extends PageModel {
  /** The search's values, fixed for the page's life. */
  filter: HouseholdFilter = readFilter({});
  pager = new RegionPager<HouseholdListRow>(this.ctx, {
    rule: 'topKeepsPage',
    regions: { treePath: GR_DEPT + 'GetZonTreeListJson', treeLoadingText: '请稍等', childKey: 'Id', upReadsColumnTwice: true },
    listPath: REPORT_LIST,
    noRegion: '0',
    // Reads this.filter when it is called, not when the pager is built, so the filter set in
    // onLoad is the one sent and not the empty one above.
    pageFields: (gr_id, PageIndex) => filterFields(this.filter, { gr_id, PageIndex, PageSize: String(PAGE_SIZE) }),
    row: (r) => householdListRow(r, 5),
  });

  override onLoad(query: Query) {
    this.filter = readFilter(query);
    return this.pager.top();
  }

  getReadForm(row: HouseholdListRow) {
    return this.ctx.nav.navigateTo({ url: READ, query: { id: row.id } });
  }

  getNav(row: HouseholdListRow) {
    return getNav(this.ctx, { variant: 'household', lng: row.wgs_lng, lat: row.wgs_lat, address: row.Location_address });
  }

  getLocalImg(row: HouseholdListRow) {
    return this.ctx.nav.navigateTo({ url: PHOTOS, query: { id: row.id } });
  }
}

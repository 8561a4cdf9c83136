/*
 * Sets up a region pager for households and opens the form, photos or navigation for a chosen row.
 * The pager holds the rows, the region path and the page position; the methods here take just a
 * row from it.
 */
import { PageModel } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import { getNav } from '@/shared/navigation/navigation';
import { GR_DEPT, GR_REG } from '../_shared/household';
import { RegionPager, householdListRow, PAGE_SIZE, SEARCH_SIZE, type HouseholdListRow } from '../_shared/pager';

const READ: RouteUrl = '/pages/main/Grid/ReadReg/ReadReg';
const PHOTOS: RouteUrl = '/pages/main/Grid/GridLocalImg/GridLocalImg';

/** The households the user may see, region by region, each with the way to it. */
export default class GridVisitNavPage extends PageModel {
  pager = new RegionPager<HouseholdListRow>(this.ctx, {
    rule: 'topKeepsPage',
    regions: { treePath: GR_DEPT + 'GetZonTreeListJson', treeLoadingText: '请稍等', childKey: 'Id', upReadsColumnTwice: true },
    listPath: GR_REG + 'GetAllRolePageListJson',
    noRegion: '',
    // A region page names its region and index; at the top level the region is `noRegion`.
    pageFields: (gr_id, PageIndex) => ({ gr_id, PageIndex, PageSize: String(PAGE_SIZE) }),
    // A search names no region and no page, so its hits come in a single answer.
    searchFields: (RealName) => ({ RealName, PageSize: SEARCH_SIZE }),
    // Names are cut after three characters, as in 欧阳晓.. for a name of four.
    row: (r) => householdListRow(r, 3),
  });

  override onLoad() {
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

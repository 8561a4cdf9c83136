/*
 * Manages the households of the user's regions: the pager loads and searches them, and the row
 * actions open the editor or the read view or delete a household. Loading starts once in onLoad.
 * After that the page itself reloads only when a delete succeeds, and that reload goes to the top
 * level.
 */
import { PageModel } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import { Busy } from '@/shared/busy/busy';
import { deleteHousehold, GR_REG, MANAGED_REGIONS } from '../_shared/household';
import { RegionPager, householdListRow, PAGE_SIZE, SEARCH_SIZE, type HouseholdListRow } from '../_shared/pager';

const EDITOR: RouteUrl = '/pages/main/Grid/EditReg/EditReg';
const READ: RouteUrl = '/pages/main/Grid/ReadReg/ReadReg';

/**
 * Messages for the delete answers that have a reason of their own; a code not listed here falls
 * back to the general failure text.
 */
const REFUSALS: Record<number, string> = { 2: '您无管理权限', 3: '下面有户籍成员不能删除' };

/** The households of the regions the user manages: create, edit, read and delete them. */
export default class GridRegListManagePage extends PageModel {
  pager = new RegionPager<HouseholdListRow>(this.ctx, {
    regions: { treePath: MANAGED_REGIONS, treeLoadingText: '请稍等', childKey: 'Id', upReadsColumnTwice: true },
    listPath: GR_REG + 'GetPageListJson',
    noRegion: '0',
    pageFields: (gr_id, PageIndex) => ({ gr_id, PageIndex, PageSize: String(PAGE_SIZE) }),
    // Has no gr_id and no page number: a search is one request for up to SEARCH_SIZE rows,
    // whichever region is selected.
    searchFields: (RealName) => ({ RealName, PageSize: SEARCH_SIZE }),
    row: (r) => householdListRow(r, 3),
    rule: 'emptySearchOnePage',
  });
  busy = new Busy();

  // Loaded once: coming back from the editor or the read view leaves the rows as they were.
  override onLoad() {
    return this.pager.top();
  }

  createNew() {
    return this.ctx.nav.navigateTo(EDITOR);
  }

  editThis(row: HouseholdListRow) {
    return this.ctx.nav.navigateTo({ url: EDITOR, query: { id: row.id } });
  }

  readThis(row: HouseholdListRow) {
    return this.ctx.nav.navigateTo({ url: READ, query: { id: row.id } });
  }

  getDelThis(row: HouseholdListRow) {
    // The question, the request and the reload all run as one task of busy, so it ends only after
    // the list has been read again or the refusal has been closed.
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这条记录？', showCancel: true });
      if (!confirm) return;
      const answer = await deleteHousehold(this.ctx, row.id);
      if (answer === 1) {
        this.ctx.ui.showToast({ title: '删除成功', icon: 'none', duration: 1000 });
        await this.pager.top();
        return;
      }
      // An undefined answer cannot be looked up, so it is tested first. Code 3 finds its message;
      // code 0 finds none and, like undefined, ends in the general text.
      await this.ctx.ui.showModal({ title: (answer !== undefined && REFUSALS[answer]) || '删除失败，请重试', showCancel: false });
    });
  }
}

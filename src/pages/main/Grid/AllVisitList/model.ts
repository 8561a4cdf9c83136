import { PageModel } from '@/router/page';
import { GR_VISIT, type VisitRow } from '../_shared/visit';
import { openVisit, visitPager } from '../_shared/visit-pager';

/** The user's work records by region, ten to a page, with a keyword search of up to 300. */
export default class AllVisitListPage extends PageModel {
  pager = visitPager(this.ctx, {
    rule: 'topKeepsPage',
    treeLoadingText: '加载网格区划',
    childLoadingText: '加载区划子列表',
    listPath: GR_VISIT + 'GetPageListJson',
    loadingText: '加载我的记录',
    pageFields: (gr_id, PageIndex) => ({ Sort: 'VisitTime', PageIndex, PageSize: '10', gr_id }),
    searchFields: (ItemContent) => ({ ItemContent, Sort: 'VisitTime', SortType: 'desc', PageIndex: '1', PageSize: '300' }),
    searchLoadingText: '查找中',
    searchPageSize: 300,
  });

  override onLoad() {
    this.ctx.spawn(this.pager.top());
  }

  Thisdetail(row: VisitRow) {
    return openVisit(this.ctx, row);
  }
}

/*
 * Lists the assets in use and opens the asset view by a row's zcid, which names the asset rather
 * than the use record.
 */
import { PageModel } from '@/router/page';
import { ASSET_VIEW, assetKeywordList, useRow, type UseRow } from '../_shared/lists';

/** The assets in the user's use. */
export default class ZcMyUseListPage extends PageModel {
  keywords = assetKeywordList<UseRow>(this.ctx, '/AppManage/Zc/GetCurrUserPageListJson', useRow);

  override onLoad() {
    return this.keywords.load();
  }

  goDetail(row: UseRow) {
    return this.ctx.nav.navigateTo({ url: ASSET_VIEW, query: { id: row.zcid } });
  }
}

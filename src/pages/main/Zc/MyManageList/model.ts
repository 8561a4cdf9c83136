/*
 * Shows the managed assets in a keyword list and lets a row be viewed, edited or deleted. A delete
 * runs as one guarded sequence: confirm, send, then judge the answer by status and Tag.
 */
import { PageModel } from '@/router/page';
import { numberOf, tagOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { ASSET_VIEW, assetKeywordList, manageRow, type ManageRow } from '../_shared/lists';

/** The assets the user manages: read, edit or delete each. */
export default class ZcMyManageListPage extends PageModel {
  keywords = assetKeywordList<ManageRow>(this.ctx, '/AppManage/Zc/GetManagePageListJson', manageRow);
  busy = new Busy();

  override onLoad() {
    return this.keywords.load();
  }

  goDetail(row: ManageRow) {
    return this.ctx.nav.navigateTo({ url: ASSET_VIEW, query: { id: row.Id } });
  }

  goEditZc(row: ManageRow) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Zc/Creat/Creat', query: { id: row.Id, proclass: '1' } });
  }

  goDelZc(row: ManageRow) {
    // The guard covers the dialog too, so a second tap during the question does not ask again.
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '请您确认', content: '确定要删除这项资产？系统会记录您的操作过程，请谨慎操作！', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest('/AppManage/Zc/DeleteFormJson', 'POST', { ids: row.Id }, '删除中');
      // Any status but 200 ends here without the failure dialog, even if the body carries a
      // positive Tag.
      if (res.statusCode !== 200) return;
      if (numberOf(tagOf(res.data)) > 0) {
        // The list is not reloaded after a delete; the page is left instead.
        await this.ctx.nav.navigateBack(1);
        this.ctx.ui.showToast({ title: '删除成功', icon: 'success', duration: 1000 });
      } else {
        await this.ctx.ui.showModal({ title: '删除失败', showCancel: false });
      }
    });
  }
}

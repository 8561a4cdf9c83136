/*
 * Shows the user's phrases and leads to the form that adds or edits them. It passes no result back
 * and forth: returning from the form triggers a show, which reads the list again. Deleting happens
 * on the page itself, after a confirmation, and reloads the list only if the server accepted it.
 */
import { isNumericYes, tagOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import { loadPhrases, type PhraseRow } from '@/shared/phrases/phrases';
import type { RouteUrl } from '@/router/routes';
import { Busy } from '@/shared/busy/busy';

const FORM: RouteUrl = '/pages/main/PublicModular/CreatCommonwords/CreatCommonwords';

/** The user's own phrases, reloaded every time the page is shown. */
export default class MyCommonWordsPage extends PageModel {
  /** Its change actions run once per tap. */
  busy = new Busy();
  list: PhraseRow[] = [];

  override onShow() {
    return this.getList();
  }

  async getList() {
    const answer = await loadPhrases(this.ctx, '2');
    // Without an answer the earlier list stays on screen and no dialog appears.
    if (!answer) return;
    this.list = answer.rows;
    // The server's total decides this, not the number of rows received.
    if (answer.total === 0) await this.ctx.ui.showModal({ title: '提示', content: '暂无您个人常用语，请您新增', showCancel: false });
  }

  edit(id: string) {
    return this.ctx.nav.navigateTo({ url: FORM, query: { proclass: '1', id } });
  }

  add() {
    return this.ctx.nav.navigateTo({ url: FORM, query: { proclass: '0' } });
  }

  async del(id: string) {
    return this.busy.run(async () => {
      const r = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这条常用语？', showCancel: true });
      if (!r.confirm) return;
      const res = await this.ctx.request.getRequest('/PublicModular/Commonwords/DeleteFormJson', 'POST', { ids: id });
      // Status 200 alone isn't enough: a Tag of 1 means deleted, while a Tag of 0 falls through to
      // the failure dialog.
      if (res.statusCode === 200 && isNumericYes(tagOf(res.data))) {
        await this.getList();
        return;
      }
      await this.ctx.ui.showModal({ title: '删除失败，请重试', showCancel: false });
    });
  }
}

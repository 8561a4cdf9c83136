/*
 * Loads one phrase into two text fields when editing and sends them back on saving. Adding and
 * editing use the same save address, and only the `Id` tells them apart. A save that the server
 * accepts closes the page.
 */
import { dataOf, isNumericYes, tagOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { Busy } from '@/shared/busy/busy';

/** Adds (`proclass` "0") or edits (`proclass` "1" with `id`) one of the user's own phrases. */
export default class CreatCommonwordsPage extends PageModel {
  /** Its change actions run once per tap. */
  busy = new Busy();
  /**
   * Any value other than "1" counts as adding: nothing is loaded and the save sends an empty `Id`.
   */
  proclass = '0';
  Id = '';
  comment = '';
  sortNo = '';

  override onLoad(query: Query) {
    this.proclass = query.proclass ?? '0';
    if (this.proclass !== '1') return undefined;
    this.Id = query.id ?? '';
    return this.getForm();
  }

  async getForm() {
    const res = await this.ctx.request.getRequest('/PublicModular/Commonwords/GetFormJson', 'GET', { id: this.Id });
    if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') return;
    const data = dataOf(res.data);
    // Without a usable object both fields keep their empty text.
    if (!data || typeof data !== 'object') return;
    const { comment, sortNo } = data as Record<string, unknown>;
    this.comment = textOf(comment);
    this.sortNo = textOf(sortNo);
  }

  async save() {
    return this.busy.run(async () => {
      // Comes before the check of the text, so the field holds '0' even when an empty phrase stops
      // the save.
      if (this.sortNo === '') this.sortNo = '0';
      if (this.comment === '') {
        await this.ctx.ui.showModal({ title: '请填写常用语', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest('/PublicModular/Commonwords/SaveFormJson', 'POST', {
        Id: this.proclass === '1' ? this.Id : '',
        comment: this.comment,
        sortNo: this.sortNo,
        type: '2',
      });
      if (!isNumericYes(tagOf(res.data))) return;
      await this.ctx.nav.navigateBack(1);
      // Shown after the step back, so the message appears on the page the user returns to.
      this.ctx.ui.showToast({ title: '保存成功', icon: 'success', duration: 1000 });
    });
  }
}

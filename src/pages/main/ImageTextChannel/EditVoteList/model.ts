/*
 * Lets the user add, change and delete the vote items of an article that is still being written.
 * The batch key from the query takes the place of the article's id in listing and saving, and
 * without it the page reports an error and goes back. One form serves adding and changing, with
 * mode and editId deciding which. After a successful save or deletion the list is read again from
 * the server, so the page does not patch its rows itself.
 */
import { fieldOf, listedRowsOf, numberOf, tagOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { Busy } from '@/shared/busy/busy';
import { CONTENTS } from '../_shared/article';

export interface EditedVoteItem {
  Id: string;
  content: string;
  voteoption: string;
  sortno: string;
}

/** The vote items of an article being written, kept on the server under the publishing page's batch key. */
export default class ImageTextEditVoteListPage extends PageModel {
  bodyId = '';
  gettime = '';
  content = '';
  voteoption = '';
  sortno = '';
  /** "1" adding, "2" changing the item `editId`. */
  mode: '1' | '2' = '1';
  editId = '';
  items: EditedVoteItem[] = [];
  /**
   * Starts false, so "no items" is claimed only after a list request has been answered.
   */
  noItem = false;
  busy = new Busy();

  override async onLoad(query: Query) {
    this.bodyId = query.bodyId ?? '';
    this.gettime = query.gettime ?? '';
    // Without the key the items could not be tied to the article, so nothing is loaded or saved.
    if (this.gettime === '') {
      await this.ctx.ui.showModal({ title: '系统错误', showCancel: false });
      await this.ctx.nav.navigateBack(1);
      return;
    }
    await this.loadList();
  }

  async loadList() {
    const res = await this.ctx.request.getNoLoadRequest(CONTENTS + 'GetVotePageListJson', 'GET', { bodyId: this.bodyId, getTime: this.gettime });
    const d = res.data;
    // Rows count only when Total is above 0. A missing Total, or one of 0, takes the empty branch
    // even if rows are present.
    const rows = numberOf(fieldOf(d, 'Total')) > 0 ? listedRowsOf(d) : undefined;
    if (rows) {
      this.items = rows.map((r) => ({ Id: textOf(r.Id), content: textOf(r.content), voteoption: textOf(r.voteoption), sortno: textOf(r.sortno) }));
      this.noItem = false;
    } else {
      // An unusable answer also clears the list, so old rows do not stay on screen.
      this.items = [];
      this.noItem = true;
    }
  }

  save() {
    return this.busy.run(async () => {
      // The sort number is left out of this test on purpose of the rule that it may be empty.
      if (this.content === '' || this.voteoption === '') {
        await this.ctx.ui.showModal({ title: '必填项需填写完整', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest(
        CONTENTS + 'SaveVoteFormJson',
        'POST',
        {
          type: this.mode,
          Id: this.mode === '2' ? this.editId : '',
          bodyId: this.bodyId,
          content: this.content,
          voteoption: this.voteoption,
          sortno: this.sortno,
          getTime: this.gettime,
        },
        '保存',
      );
      // The tag must be exactly 1 once read as a number, so 1 and "1" both pass.
      if (numberOf(tagOf(res.data)) === 1) {
        this.ctx.ui.showToast({ title: '保存成功', duration: 1000 });
        this.content = '';
        this.voteoption = '';
        this.sortno = '';
        // Back to adding; otherwise the next save would change the same item again.
        this.mode = '1';
        this.editId = '';
        await this.loadList();
      } else {
        await this.ctx.ui.showModal({ title: '保存失败，请重试', showCancel: false });
      }
    });
  }

  /**
   * Copies the fields, so typing in the form does not alter the listed row before it is saved and
   * reloaded.
   */
  edit(item: EditedVoteItem) {
    this.content = item.content;
    this.voteoption = item.voteoption;
    this.sortno = item.sortno;
    this.mode = '2';
    this.editId = item.Id;
  }

  remove(item: EditedVoteItem) {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除该项？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(CONTENTS + 'DelVoteListValue', 'GET', { id: item.Id }, '删除行');
      // This answer is a bare number, not an object with a tag, and a value above 0 means deleted.
      if (numberOf(res.data) > 0) {
        // The row disappears at once, even before the reload has been answered.
        this.items = [];
        await this.loadList();
        await this.ctx.ui.showModal({ title: '删除成功', showCancel: false });
      } else {
        await this.ctx.ui.showModal({ title: '删除失败', showCancel: false });
      }
    });
  }

  done() {
    return this.ctx.nav.navigateBack(1);
  }
}

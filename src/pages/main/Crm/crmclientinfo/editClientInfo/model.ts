import { textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { INCOMPLETE, RecordForm } from '../../_shared/record-form/record-form';
import { CLIENT_FORM } from '../../_shared/record-form/record-forms';
import { timeHead } from '../../_shared/values';

/** Creates a client, or edits one the user owns, with its files. */
export default class EditClientInfoPage extends PageModel {
  editor = new RecordForm(this.ctx, CLIENT_FORM);

  override onLoad(query: Query) {
    this.editor.load(query);
  }

  override onShow() {
    return this.editor.onShow();
  }

  /** The server's values under the form, as read; the last follow-up to the minute. */
  get shown() {
    const r = this.editor.record;
    return {
      createUserName: textOf(r.createUserName),
      createTime: textOf(r.createTime),
      modifyUserName: textOf(r.modifyUserName),
      modifyTime: textOf(r.modifyTime),
      ownUserName: textOf(r.ownUserName),
      lastFollowTime: timeHead(r.lastFollowTime, 16),
    };
  }

  /** "保存": here "请把信息填写完整" is the dialog's text, not its title. */
  save() {
    return this.editor.busy.run(async () => {
      if (!this.editor.complete()) {
        await this.ctx.ui.showModal({ content: INCOMPLETE, showCancel: false });
        return;
      }
      await this.editor.done(await this.editor.send(), 1);
    });
  }
}

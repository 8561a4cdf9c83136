import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { RecordForm } from '../../_shared/record-form/record-form';
import { FOLLOWUP_FORM } from '../../_shared/record-form/record-forms';

/** Records one contact with a client, where it was filed from, with its files; or changes one. */
export default class EditFollowupInfoPage extends PageModel {
  editor = new RecordForm(this.ctx, FOLLOWUP_FORM);

  override onLoad(query: Query) {
    this.editor.load(query);
  }

  override onShow() {
    return this.editor.onShow();
  }

  // A follow-up saved or deleted says so with a success toast.
  save() {
    return this.editor.Btn_save('success');
  }

  remove() {
    return this.editor.Del_This('success');
  }
}

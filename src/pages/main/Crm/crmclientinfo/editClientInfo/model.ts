import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { RecordForm } from '../../_shared/record-form/record-form';
import { CLIENT_FORM } from '../../_shared/record-form/record-forms';

/** Creates a client, or edits one the user owns, with its files. */
export default class EditClientInfoPage extends PageModel {
  editor = new RecordForm(this.ctx, CLIENT_FORM);

  override onLoad(query: Query) {
    this.editor.load(query);
  }

  override onShow() {
    return this.editor.onShow();
  }
}

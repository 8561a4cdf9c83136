import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { RecordForm } from '../../_shared/record-form/record-form';
import { ORDER_FORM } from '../../_shared/record-form/record-forms';

/** Creates an order, or edits one, with its client, salesmen, earlier order, approval run and files. */
export default class EditOrderInfoPage extends PageModel {
  editor = new RecordForm(this.ctx, ORDER_FORM);

  override onLoad(query: Query) {
    this.editor.load(query);
  }

  override onShow() {
    return this.editor.onShow();
  }
}

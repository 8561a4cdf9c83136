/*
 * Binds the work-order edit page to a shared record form set up with WORKORDER_FORM. Load, show,
 * the pickers and the date fields are all passed on to that editor, which holds the form values,
 * so this class keeps no state of its own.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { RecordForm } from '../../_shared/record-form/record-form';
import { WORKORDER_FORM } from '../../_shared/record-form/record-forms';

/** Publishes a service work order, or edits one nobody has received yet, with its files. */
export default class EditWorkOrderPage extends PageModel {
  editor = new RecordForm(this.ctx, WORKORDER_FORM);

  override onLoad(query: Query) {
    this.editor.load(query);
  }

  override onShow() {
    return this.editor.onShow();
  }

  getSelectOrderId() {
    return this.editor.pick('order');
  }

  /**
   * Uses the same 'order' key as the picker above; the two must stay equal to act on one field.
   */
  clearOrderId() {
    this.editor.clear('order');
  }

  getSelectFlow() {
    return this.editor.pick('flow');
  }

  clearrunid() {
    this.editor.clear('flow');
  }

  bindstartDateChange(value: unknown) {
    this.editor.bindDate('date', value);
  }

  bindstartTimeChange(value: unknown) {
    this.editor.bindTime(value);
  }
}

/*
 * Ties the finance record editor to its page: one RecordEditor built from FINANCE_EDITOR takes the
 * query on load and handles each show.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { RecordEditor } from '../_shared/record-editor';
import { FINANCE_EDITOR } from '../_shared/record-editors';

export default class ZcEditFinanceListPage extends PageModel {
  editor = new RecordEditor(this.ctx, FINANCE_EDITOR);

  override onLoad(query: Query) {
    this.editor.load(query);
  }

  override onShow() {
    return this.editor.onShow();
  }
}

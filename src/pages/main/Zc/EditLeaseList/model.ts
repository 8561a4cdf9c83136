/*
 * Delegates the lease record page to a RecordEditor set up by LEASE_EDITOR, which receives the
 * query first and the show calls through onShow.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { RecordEditor } from '../_shared/record-editor';
import { LEASE_EDITOR } from '../_shared/record-editors';

export default class ZcEditLeaseListPage extends PageModel {
  editor = new RecordEditor(this.ctx, LEASE_EDITOR);

  override onLoad(query: Query) {
    this.editor.load(query);
  }

  override onShow() {
    return this.editor.onShow();
  }
}

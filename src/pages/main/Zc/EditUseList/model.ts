/*
 * Forwards page load and show to a RecordEditor configured with USE_EDITOR; the page itself holds
 * no state beyond that editor.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { RecordEditor } from '../_shared/record-editor';
import { USE_EDITOR } from '../_shared/record-editors';

export default class ZcEditUseListPage extends PageModel {
  editor = new RecordEditor(this.ctx, USE_EDITOR);

  override onLoad(query: Query) {
    this.editor.load(query);
  }

  override onShow() {
    return this.editor.onShow();
  }
}

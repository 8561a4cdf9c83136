/*
 * Leaves loading and showing of an "other" record to a RecordEditor; OTHER_EDITOR is what sets
 * this page apart from its siblings.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { RecordEditor } from '../_shared/record-editor';
import { OTHER_EDITOR } from '../_shared/record-editors';

export default class ZcEditOtherListPage extends PageModel {
  editor = new RecordEditor(this.ctx, OTHER_EDITOR);

  override onLoad(query: Query) {
    this.editor.load(query);
  }

  override onShow() {
    return this.editor.onShow();
  }
}

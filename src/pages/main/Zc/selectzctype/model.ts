/*
 * Opens on the top level of the category tree and leaves everything else to the shared picker.
 */
import { PageModel } from '@/router/page';
import { TreePicker } from '../_shared/tree-picker';
import { CATEGORY_TREE } from '../_shared/tree';

export default class SelectZcTypePage extends PageModel {
  picker = new TreePicker(this.ctx, CATEGORY_TREE);

  override onLoad() {
    return this.picker.GetList();
  }
}

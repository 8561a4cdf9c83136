/*
 * Opens on the top level of the position tree; levels, pick and result are the shared picker's
 * work.
 */
import { PageModel } from '@/router/page';
import { TreePicker } from '../_shared/tree-picker';
import { POSITION_TREE } from '../_shared/tree';

export default class SelectZcPositionPage extends PageModel {
  picker = new TreePicker(this.ctx, POSITION_TREE);

  override onLoad() {
    return this.picker.GetList();
  }
}

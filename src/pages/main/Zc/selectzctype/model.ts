import { TreePickerPage } from '../_shared/TreePickerPage';
import { AssetTree, CATEGORY_TREE } from '../_shared/tree';

export default class SelectZcTypePage extends TreePickerPage {
  tree = new AssetTree(this.ctx.request, CATEGORY_TREE);
}

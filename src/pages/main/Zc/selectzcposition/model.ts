import { TreePickerPage } from '../_shared/TreePickerPage';
import { AssetTree, POSITION_TREE } from '../_shared/tree';

export default class SelectZcPositionPage extends TreePickerPage {
  tree = new AssetTree(this.ctx.request, POSITION_TREE);
}

import { PageModel } from '@/router/page';
import { emitPickerResult } from '@/shared/picker-events';
import './events';
import type { AssetTree, TreeEntry } from './tree';

/**
 * A page that picks one entry of an asset tree and hands it back by its picker event; the view is
 * `TreePickerView.vue` from this folder. A picker page only names its tree:
 *
 *   export default class extends TreePickerPage { tree = new AssetTree(this.ctx.request, CATEGORY_TREE); }
 */
export abstract class TreePickerPage extends PageModel {
  abstract readonly tree: AssetTree;
  /** The held pick; it stays while other levels are shown, until another entry is picked. */
  id = '';
  name = '';

  override onLoad() {
    return this.GetList();
  }

  GetList() {
    return this.tree.GetList();
  }

  getOpinList(id: string) {
    return this.tree.getOpinList(id);
  }

  GetBeforeList() {
    return this.tree.GetBeforeList();
  }

  radioChange(entry: TreeEntry) {
    this.id = entry.id;
    this.name = entry.name;
  }

  /** "完 成": hands the pick back and goes back; without one it says what to pick. */
  async select_finish(): Promise<void> {
    if (this.id === '') {
      await this.ctx.ui.showModal({ title: this.tree.kind.noPickTitle, showCancel: false });
      return;
    }
    emitPickerResult(this.ctx, this.tree.kind.event, { id: this.id, name: this.name });
    await this.ctx.nav.navigateBack(1);
  }

  returnBefore() {
    return this.ctx.nav.navigateBack(1);
  }
}

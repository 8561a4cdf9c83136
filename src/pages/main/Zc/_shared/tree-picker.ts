import { markRaw } from 'vue';
import type { PageContext } from '@/router/page';
import { emitPickerResult } from '@/shared/picker-events/picker-events';
import './events';
import { AssetTree, type AssetTreeKind, type TreeEntry } from './tree';
import { Reactive } from '@/state/reactive';

/**
 * The pick of one entry of an asset tree, handed back by the tree's picker event; the view is
 * `TreePickerView.vue` from this folder. A picker page holds one and names its tree:
 *
 *   picker = new TreePicker(this.ctx, CATEGORY_TREE);
 *   override onLoad() { return this.picker.GetList(); }
 *   <TreePickerView :picker="page.picker" />
 */
export class TreePicker extends Reactive {
  readonly tree: AssetTree;
  /** The held pick; it stays while other levels are shown, until another entry is picked. */
  id = '';
  name = '';
  private readonly ctx: Pick<PageContext, 'ui' | 'nav' | 'emit'>;

  constructor(ctx: Pick<PageContext, 'request' | 'ui' | 'nav' | 'emit'>, kind: AssetTreeKind) {
    super();
    this.ctx = markRaw(ctx);
    this.tree = new AssetTree(ctx.request, kind);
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

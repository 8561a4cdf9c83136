/**
 * The asset trees (categories and positions) walked level by level: the node pane with " 顶级 "
 * and " 上级 " and its back stack, and the choice pane of the level shown.
 *
 *   tree = new AssetTree(this.ctx.request, CATEGORY_TREE);
 *   GetList() { return this.tree.GetList(); }                 // at load and on " 顶级 "
 *   getOpinList(id: string) { return this.tree.getOpinList(id); }
 *   GetBeforeList() { return this.tree.GetBeforeList(); }
 *
 * The view shows the node pane with `<DeptTreeColumn :tree="{ column: page.tree.listData }" … />`
 * and `items_select` as its choices. Both panes show only the first level of each answer.
 */
import { markRaw } from 'vue';
import { firstLevel, type TreeEntry } from '@/shared/dept-tree/first-level';
import type { ThisRequest } from '@/core/request';
import { ZC_POSITION, ZC_TYPE } from './asset';
import { Reactive } from '@/state/reactive';

export { firstLevel };

export type { TreeEntry };

/** Where a tree is read and how its entries are named. */
export interface AssetTreeKind {
  /** Node request: no field for the top level, `parent_id` otherwise. */
  nodePath: string;
  /** Loading text of the top-level node request; empty: sent without the indicator. */
  topLoadingText: string;
  /** Level request: always with `parent_id`, empty for the top level. */
  levelPath: string;
  /** Keys of a level entry: its id, name and parent id. */
  levelKeys: { id: string; name: string; parent: string };
  /** The picker's result event and the title of its no-pick dialog. */
  event: 'selectZcTypeResult' | 'selectZcPositionResult';
  noPickTitle: string;
}

const NODE_KEYS = { id: 'id', name: 'name', parent: 'pId' };

export const CATEGORY_TREE: AssetTreeKind = {
  nodePath: ZC_TYPE + 'GetzcTypeTreeListJson',
  topLoadingText: '加载类目列表',
  levelPath: ZC_TYPE + 'GetListJson',
  levelKeys: { id: 'Id', name: 'type_name', parent: 'parent_id' },
  event: 'selectZcTypeResult',
  noPickTitle: '请选择类目',
};

export const POSITION_TREE: AssetTreeKind = {
  nodePath: ZC_POSITION + 'GetZcPositionTreeByCurrUserManageListJson',
  topLoadingText: '加载位置列表',
  levelPath: ZC_POSITION + 'GetZcPositionTreeByCurrUserManageListJson',
  levelKeys: NODE_KEYS,
  event: 'selectZcPositionResult',
  noPickTitle: '请选择位置',
};

const LEVEL_LOADING = '加载下级列表';

/** Plain data and methods, so it lives inside a page model and is reactive with it. */
export class AssetTree extends Reactive {
  /** The node pane. */
  listData: TreeEntry[] = [];
  /** The choice pane. */
  items_select: TreeEntry[] = [];
  /** The entered nodes, oldest first; " 顶级 " leaves it as it is. */
  beforeIDArr: string[] = [];
  readonly kind: AssetTreeKind;
  private readonly request: ThisRequest;

  constructor(request: ThisRequest, kind: AssetTreeKind) {
    super();
    this.request = markRaw(request);
    this.kind = kind;
  }

  /** The top level: at load, on " 顶级 ", and on " 上级 " when the back stack runs empty. */
  async GetList(): Promise<void> {
    const { nodePath, topLoadingText } = this.kind;
    const nodes = topLoadingText ? await this.request.getRequest(nodePath, 'GET', '', topLoadingText) : await this.request.getNoLoadRequest(nodePath, 'GET', '');
    if (nodes.statusCode === 200) this.listData = firstLevel(nodes.data, NODE_KEYS);
    const level = await this.request.getRequest(this.kind.levelPath, 'GET', { parent_id: '' }, LEVEL_LOADING);
    if (level.statusCode === 200) this.items_select = firstLevel(level.data, this.kind.levelKeys);
  }

  /** A tapped node: its children become the choices; it is entered only when it has some. */
  async getOpinList(id: string): Promise<void> {
    if (!(await this.loadLevel(id))) return;
    this.beforeIDArr.push(id);
    await this.GetChildrenList(id);
  }

  /** The node pane for a node, without the indicator. */
  async GetChildrenList(id: string): Promise<void> {
    const res = await this.request.getNoLoadRequest(this.kind.nodePath, 'GET', { parent_id: id });
    if (res.statusCode === 200) this.listData = firstLevel(res.data, NODE_KEYS);
  }

  /** " 上级 ": back to the node entered before, or the top level. */
  async GetBeforeList(): Promise<void> {
    this.beforeIDArr.pop();
    const last = this.beforeIDArr[this.beforeIDArr.length - 1];
    if (last === undefined) {
      await this.GetList();
      return;
    }
    await Promise.all([
      this.GetChildrenList(last),
      (async () => {
        if (await this.loadLevel(last)) await this.GetChildrenList(last);
      })(),
    ]);
  }

  /** The choices of a node's level; true when it answered 200 with entries. */
  private async loadLevel(id: string): Promise<boolean> {
    const res = await this.request.getRequest(this.kind.levelPath, 'GET', { parent_id: id }, LEVEL_LOADING);
    if (res.statusCode !== 200) return false;
    this.items_select = firstLevel(res.data, this.kind.levelKeys);
    return this.items_select.length > 0;
  }
}

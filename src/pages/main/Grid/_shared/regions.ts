/**
 * The region column of the grid pickers: " 顶级 " and " 上级 " above the regions of the level
 * shown, the back stack of entered regions (`beforeDrptIDArr`), beside a list that each page
 * loads for the region it is at (regions to choose, households …).
 *
 *   regions = new RegionColumn(this.ctx.request, { treePath: MANAGED_REGIONS, treeLoadingText: '加载区划列表' });
 *   GetDeptList() { return this.regions.top((id) => this.loadLevel(id)); }
 *   enterRegion(id: string) { return this.regions.enter(id, (r) => this.loadLevel(r)); }
 *   GetBeforeDeptList() { return this.regions.up((id) => this.loadLevel(id)); }
 *
 * `loadLevel(id)` fills the page's list for region `id` ('' at the top) and answers whether it was
 * read: a region is entered only then, and a " 顶级 " or " 上级 " whose list was not read (or failed
 * on the way) leaves the column and the back stack as they were. The view shows
 * `<DeptTreeColumn :tree="page.regions" … />`.
 */
import { markRaw } from 'vue';
import type { ThisRequest } from '@/core/request';
import { allEntries, firstLevel, type TreeEntry } from '@/shared/dept-tree/first-level';
import { Reactive } from '@/state/reactive';

export interface RegionColumnOptions {
  /** The tree: without a field all regions (first level shown), with `childKey` those below one. */
  treePath: string;
  /** Loading text of the whole-tree request; empty: without the indicator. */
  treeLoadingText?: string;
  /** The field that names the region whose children are asked ("id" by default). */
  childKey?: string;
  /** Loading text of a region's children; empty: without the indicator (the default). */
  childLoadingText?: string;
  /** " 上级 " reads the column once more before the list, side by side with it. */
  upReadsColumnTwice?: boolean;
}

/** Fills the page's list for a region ('' at the top); true when it was read (the region may be entered). */
export type LevelLoader = (regionId: string) => Promise<boolean>;

/** Plain data and methods, so it lives inside a page model and is reactive with it. */
export class RegionColumn extends Reactive {
  column: TreeEntry[] = [];
  /** Entered regions, oldest first; " 顶级 " leaves it as it is. */
  beforeDrptIDArr: string[] = [];
  readonly options: RegionColumnOptions;
  private readonly request: ThisRequest;

  constructor(request: ThisRequest, options: RegionColumnOptions) {
    super();
    this.request = markRaw(request);
    this.options = { ...options };
  }

  /** The top level: the first level of the whole tree, then the list whatever the tree answered. */
  async top(loadLevel: LevelLoader): Promise<void> {
    await this.kept(() => this.topLevel(loadLevel));
  }

  /** A tapped region: its list, then, when the page lets it in, it is pushed and its children shown. */
  async enter(id: string, loadLevel: LevelLoader): Promise<void> {
    if (!(await loadLevel(id))) return;
    this.beforeDrptIDArr.push(id);
    await this.children(id);
  }

  /** " 上级 ": back to the region entered before, or the top level. */
  async up(loadLevel: LevelLoader): Promise<void> {
    let last: string | undefined;
    let beside: PromiseSettledResult<void> | undefined;
    const read = await this.kept(async () => {
      this.beforeDrptIDArr.pop();
      last = this.beforeDrptIDArr[this.beforeDrptIDArr.length - 1];
      if (last === undefined) return this.topLevel(loadLevel);
      // Both land before the list's fate is known, so a list left unread puts back the column as it was.
      const [column, list] = await Promise.allSettled([this.options.upReadsColumnTwice ? this.children(last) : Promise.resolve(), loadLevel(last)]);
      beside = column;
      if (list.status === 'rejected') throw list.reason;
      return list.value;
    });
    if (read && last !== undefined) await this.children(last);
    if (beside?.status === 'rejected') throw beside.reason;
  }

  private async topLevel(loadLevel: LevelLoader): Promise<boolean> {
    const { treePath, treeLoadingText } = this.options;
    const res = treeLoadingText ? await this.request.getRequest(treePath, 'GET', '', treeLoadingText) : await this.request.getNoLoadRequest(treePath, 'GET', '');
    if (res.statusCode === 200) this.column = firstLevel(res.data);
    return loadLevel('');
  }

  /** Runs a move whose list the page loads; a list left unread (or failed) puts the column and the back stack back. */
  private async kept(move: () => Promise<boolean>): Promise<boolean> {
    const column = this.column;
    const stack = [...this.beforeDrptIDArr];
    let read = false;
    try {
      read = await move();
    } finally {
      if (!read) {
        this.column = column;
        this.beforeDrptIDArr = stack;
      }
    }
    return read;
  }

  /** Every region of the answer for one region, without the indicator; other statuses keep the column. */
  async children(id: string): Promise<void> {
    const { treePath, childKey, childLoadingText } = this.options;
    const fields = { [childKey ?? 'id']: id };
    const res = childLoadingText ? await this.request.getRequest(treePath, 'GET', fields, childLoadingText) : await this.request.getNoLoadRequest(treePath, 'GET', fields);
    if (res.statusCode === 200) this.column = allEntries(res.data);
  }
}

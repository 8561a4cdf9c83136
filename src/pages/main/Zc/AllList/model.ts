import { PageModel } from '@/router/page';
import { rowsOf, totalOf } from '@/core/answer';
import { NO_DATA } from '@/shared/list';
import { AssetTree, POSITION_TREE } from '../_shared/tree';
import { ASSET_VIEW, libraryRow, type LibraryRow } from '../_shared/lists';

/** The library's position pane asks its top level quietly. */
const LIBRARY_TREE = { ...POSITION_TREE, topLoadingText: '' };

/** The asset library: positions on the left, the assets of the position shown on the right. */
export default class ZcAllListPage extends PageModel {
  tree = new AssetTree(this.ctx.request, LIBRARY_TREE);
  listDataZc: LibraryRow[] = [];
  Total = 0;
  load_more = '';
  /** The latest asset pane asked: an older answer arriving late is dropped. */
  private asked = 0;

  override onLoad() {
    return this.GetList();
  }

  /** The top level, at load and on " 顶级 ": its assets are asked at once, beside the tree. */
  async GetList(): Promise<void> {
    await Promise.all([this.getZcList('0'), this.tree.GetList()]);
  }

  /** A tapped position: its assets are shown; it is entered only when it has child positions. */
  async getOpinList(id: string): Promise<void> {
    await Promise.all([this.getZcList(id), this.tree.getOpinList(id)]);
  }

  /** " 上级 ". */
  async GetBeforeList(): Promise<void> {
    const stack = this.tree.beforeIDArr;
    const shown = stack.length > 1 ? stack[stack.length - 2] : '0';
    await Promise.all([this.getZcList(shown), this.tree.GetBeforeList()]);
  }

  /** The assets of one position, up to 1000, not paged. */
  async getZcList(zcposition: string): Promise<void> {
    const ticket = ++this.asked;
    const res = await this.ctx.request.getRequest(
      '/AppManage/Zc/GetByCurrUserPageListJson',
      'GET',
      { zcposition, Sort: 'updatetime', SortType: 'desc', PageSize: 1000 },
      '加载资产列表',
    );
    if (ticket !== this.asked) return;
    this.Total = totalOf(res.data);
    if (this.Total > 0) {
      this.listDataZc = rowsOf(res.data).map(libraryRow);
      this.load_more = '';
    } else {
      this.listDataZc = [];
      this.load_more = NO_DATA;
    }
  }

  goDetail(row: LibraryRow) {
    return this.ctx.nav.navigateTo({ url: ASSET_VIEW, query: { id: row.Id } });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

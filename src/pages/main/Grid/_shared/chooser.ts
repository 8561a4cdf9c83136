/**
 * The household chooser of the grid pages: the region column beside the households of the
 * region it is at, and a search by name that leaves the column as it is.
 *
 *   chooser = new HouseholdChooser(this.ctx.request, {
 *     regions: { treePath: MANAGED_REGIONS, treeLoadingText: '请稍等', upReadsColumnTwice: true },
 *     listPath: GR_REG + 'GetListJson', searchLoadingText: '请稍等',
 *   });
 *   GetDeptList() { return this.chooser.top(); }          // opening and " 顶级 "
 *   getAllUserList(id: string) { return this.chooser.enter(id); }
 *   GetBeforeDeptList() { return this.chooser.up(); }
 *   searchUser() { return this.chooser.search(); }        // by `chooser.keyword`, as typed
 *
 * `chooser.rows` holds the households shown (`Id`, `RealName`); a region is entered only after its
 * households answered 200. The view is `RegionPane.vue` with the rows in its slot.
 */
import { markRaw } from 'vue';
import type { Fields, ThisRequest } from '@/core/request';
import { householdRows, type HouseholdRow } from './household';
import { RegionColumn, type RegionColumnOptions } from './regions';
import { Reactive } from '@/state/reactive';

export interface HouseholdChooserOptions {
  regions: RegionColumnOptions;
  /** The household list, asked for a region and for a name. */
  listPath: string;
  /** Fields of a region's households ('' at the top); `gr_id` alone by default. */
  levelFields?: (grId: string) => Fields;
  /** Loading text of a region's households; empty: without the indicator. */
  levelLoadingText?: string;
  /** Fields of a search; `RealName` alone by default. */
  searchFields?: (keyword: string) => Fields;
  searchLoadingText: string;
}

/** Plain data and methods, so it lives inside a page model and is reactive with it. */
export class HouseholdChooser extends Reactive {
  regions: RegionColumn;
  rows: HouseholdRow[] = [];
  keyword = '';
  readonly options: HouseholdChooserOptions;
  private readonly request: ThisRequest;

  constructor(request: ThisRequest, options: HouseholdChooserOptions) {
    super();
    this.request = markRaw(request);
    this.options = { ...options };
    this.regions = new RegionColumn(request, options.regions);
  }

  top(): Promise<void> {
    return this.regions.top((id) => this.loadLevel(id));
  }

  enter(id: string): Promise<void> {
    return this.regions.enter(id, (r) => this.loadLevel(r));
  }

  up(): Promise<void> {
    return this.regions.up((id) => this.loadLevel(id));
  }

  async search(): Promise<void> {
    const { listPath, searchFields, searchLoadingText } = this.options;
    const rows = householdRows(await this.request.getRequest(listPath, 'GET', searchFields ? searchFields(this.keyword) : { RealName: this.keyword }, searchLoadingText));
    if (rows) this.rows = rows;
  }

  private async loadLevel(grId: string): Promise<boolean> {
    const { listPath, levelFields, levelLoadingText } = this.options;
    const fields = levelFields ? levelFields(grId) : { gr_id: grId };
    const res = levelLoadingText ? await this.request.getRequest(listPath, 'GET', fields, levelLoadingText) : await this.request.getNoLoadRequest(listPath, 'GET', fields);
    const rows = householdRows(res);
    if (!rows) return false;
    this.rows = rows;
    return true;
  }
}

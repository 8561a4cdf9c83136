import { PageModel } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import { firstLevel, type TreeEntry } from '@/shared/dept-tree/first-level';
import { DictChoice } from '@/shared/dictionary/choice';
import { FILTER_DICTS, type FilterDictKey } from '../_shared/filter';
import { RegionColumn } from '../_shared/regions';
import { ZONE_TREE } from '../_shared/visit';
import { PanelBack } from '@/shared/panel-back/panel-back';

const TITLE = '批量发布走访任务';
export const BATCH_PUBLISH: RouteUrl = '/pages/main/Grid/CreatBatchVisitTask/CreatBatchVisitTask';

/** The household filter of a batch task: a region and household properties; the next page publishes. */
export default class CreatBatchTaskPage extends PageModel {
  gr_id = '0';
  gr_name = '';
  Workplace = '';
  choices = Object.fromEntries(FILTER_DICTS.map((d) => [d.key, new DictChoice(d.key)])) as Record<FilterDictKey, DictChoice>;
  panelOpen = false;
  panelBack = new PanelBack(this.ctx);
  /** The regions of the level shown, to pick one of. */
  choiceRows: TreeEntry[] = [];
  /** The radio ticked among the rows shown; none when a level is shown. */
  radio = '';
  regions = new RegionColumn(this.ctx.request, { treePath: ZONE_TREE });

  override onLoad() {
    for (const d of FILTER_DICTS) this.ctx.spawn(this.choices[d.key].load(this.ctx));
  }

  pickChoice(key: FilterDictKey, position: number) {
    this.choices[key].pick(position);
  }

  clearRegion() {
    this.gr_id = '';
    this.gr_name = '';
  }

  /**
   * The regions of one level to pick from ('' at the top); another status keeps the rows shown,
   * and a tapped region is entered all the same.
   */
  async loadLevel(Id: string): Promise<boolean> {
    const res = await this.ctx.request.getRequest(ZONE_TREE, 'GET', { Id }, '请稍等');
    if (res.statusCode === 200) {
      this.choiceRows = firstLevel(res.data);
      this.radio = '';
    }
    return true;
  }

  openPanel() {
    this.panelOpen = true;
    this.ctx.setTitle('请选择区划');
    this.panelBack.opened(() => this.closePanel());
    return this.regionsTop();
  }

  regionsTop() {
    return this.regions.top((id) => this.loadLevel(id));
  }

  regionsUp() {
    return this.regions.up((id) => this.loadLevel(id));
  }

  enterRegion(id: string) {
    return this.regions.enter(id, (r) => this.loadLevel(r));
  }

  pickRegion(row: TreeEntry) {
    this.radio = row.id;
    this.gr_id = row.id;
    this.gr_name = row.name;
  }

  async finishPanel() {
    if (this.gr_id === '') {
      await this.ctx.ui.showModal({ title: '请选择所属行政区划', showCancel: false });
      return;
    }
    this.closePanel();
  }

  closePanel() {
    this.panelBack.closed();
    this.panelOpen = false;
    this.ctx.setTitle(TITLE);
  }

  /** The filter as the publishing page reads it; the router encodes each value, so "&", "#" and "%" arrive whole. */
  filterQuery(): Record<string, string> {
    const query: Record<string, string> = { gr_id: this.gr_id };
    for (const d of FILTER_DICTS) query[d.query] = this.choices[d.key].value;
    query.Workplace = this.Workplace;
    return query;
  }

  goOn() {
    return this.ctx.nav.navigateTo({ url: BATCH_PUBLISH, query: this.filterQuery() });
  }
}

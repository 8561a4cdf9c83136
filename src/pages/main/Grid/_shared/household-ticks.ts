/**
 * The household ticks of the record and task editors: the chooser (region column, households of
 * the region, a name search), the rows ticked in it and the households picked so far. Rows already
 * picked come ticked whenever new rows arrive; "添 加" appends the ticked ones not picked yet.
 *
 *   households = new HouseholdTicks(this.ctx, { ...VISIT_HOUSEHOLDS, searchLoadingText: '查找中' });
 *   openChooser() { …; return this.households.open(); }      // the keyword emptied, at the top
 *   households.picked.ids / .names                            // "id," and "name," lists, as saved
 *
 * and in the view `<HouseholdTicksView :ticks="page.households" @close="page.closeChooser()" />`.
 *
 * Its actions: `open()`, `enter`, `up`, `search`, `tick`, `add()`.
 */
import type { PageContext } from '@/router/page';
import { HouseholdChooser, type HouseholdChooserOptions } from './chooser';
import { GR_REG } from './household';
import { PickedList } from './task';
import { ZONE_TREE } from './visit';
import { Reactive } from '@/state/reactive';

/** The visit editors' chooser: the zone tree, and every household a region holds, up to 500. */
export const VISIT_HOUSEHOLDS: Omit<HouseholdChooserOptions, 'searchLoadingText'> = {
  regions: { treePath: ZONE_TREE, treeLoadingText: '加载区划列表', childKey: 'Id' },
  listPath: GR_REG + 'GetAllRolePageListJson',
  levelFields: (gr_id) => ({ PageSize: '500', gr_id }),
  levelLoadingText: '加载走访对象列表',
  searchFields: (RealName) => ({ RealName, PageSize: '500' }),
};

export class HouseholdTicks extends Reactive {
  chooser: HouseholdChooser;
  picked = new PickedList();
  /** Household rows ticked in the chooser. */
  checkedIds: string[] = [];
  private readonly ui: PageContext['ui'];

  constructor(ctx: Pick<PageContext, 'request' | 'ui'>, options: HouseholdChooserOptions) {
    super();
    this.ui = ctx.ui;
    this.chooser = new HouseholdChooser(ctx.request, options);
  }

  open(): Promise<void> {
    this.chooser.keyword = '';
    return this.top();
  }

  top(): Promise<void> {
    return this.thenTick(this.chooser.top());
  }

  enter(id: string): Promise<void> {
    return this.thenTick(this.chooser.enter(id));
  }

  up(): Promise<void> {
    return this.thenTick(this.chooser.up());
  }

  /** By `chooser.keyword`, as typed. */
  search(): Promise<void> {
    return this.thenTick(this.chooser.search());
  }

  tick(ids: string[]) {
    this.checkedIds = [...ids];
  }

  add() {
    this.picked.add(this.chooser.rows.filter((r) => this.checkedIds.includes(r.Id)).map((r) => ({ id: r.Id, name: r.RealName })));
    this.ui.showToast({ title: '添加成功', icon: 'none', duration: 1000 });
  }

  private async thenTick(step: Promise<void>): Promise<void> {
    const before = this.chooser.rows;
    await step;
    if (this.chooser.rows === before) return;
    const picked = this.picked.idList;
    this.checkedIds = this.chooser.rows.filter((r) => picked.includes(r.Id)).map((r) => r.Id);
  }
}

/**
 * The projects of one plan status type, ten a page, with a keyword search and the deadline order
 * toggle; the fill side and the read side differ in request and titles.
 *
 *   status = new StatusList(this.ctx, { path: 'GetPageListProjectOnlyRecordJson', titles: FILL_TITLES });
 *   onLoad → status.open(query); "查找" → status.find(); "↑↓" → status.toggle()
 */
import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { ListBlock, NOT_FOUND } from '@/shared/list';
import { PROJECT_BASE, projectRow, type ProjectRow } from './project';
import { Reactive } from '@/state/reactive';

export type Order = 'asc' | 'desc' | '';

export class StatusList extends Reactive {
  type = '';
  /** Empty until the server's order answers; stays empty when it answers neither 1 nor 0. */
  order: Order = '';
  block: ListBlock<ProjectRow>;

  constructor(
    private readonly ctx: PageContext,
    private readonly options: { path: string; titles: Record<string, string> },
  ) {
    super();
    this.block = new ListBlock<ProjectRow>(ctx, {
      path: PROJECT_BASE + options.path,
      // Its "查找" starts the list over rather than searching 300 rows.
      rule: 'labelStays',
      reads: 'anyStatus',
      fields: (keyword) => ({ ExProjectStateByPlanType: this.type, project_name: keyword, Sort: 'effectiveTime', SortType: this.order }),
      row: projectRow,
      emptyText: NOT_FOUND,
      loading: '加载项目列表',
    });
  }

  async open(query: Query) {
    this.type = query.type ?? '';
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/Tools/GetProjectOrder', 'GET', '');
    const answer = textOf(res.data).trim();
    if (answer === '1') this.order = 'desc';
    else if (answer === '0') this.order = 'asc';
    else return;
    const title = this.options.titles[this.type];
    if (title) this.ctx.setTitle(title);
    await this.block.load();
  }

  /** "查找": page 1 of the keyword as typed, the list emptied first. */
  find() {
    return this.block.restart();
  }

  /** "↑↓": the other deadline order, from page 1, keeping the keyword. */
  toggle() {
    if (this.order === 'asc') this.order = 'desc';
    else if (this.order === 'desc') this.order = 'asc';
    return this.block.restart();
  }
}

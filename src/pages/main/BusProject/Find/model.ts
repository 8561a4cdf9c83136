/*
 * Loads one choice per filter when the page opens and turns the choices and the keyword into the
 * query for the result pages. The query is built anew at each opening, so it holds what is chosen
 * at that moment.
 */
import { PageModel } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import { DictChoice } from '@/shared/dictionary/choice';
import { FILTERS, ROUTES } from '../_shared/busproject';

/** The investment project search: five dictionary filters and a keyword, shown as a list or as charts. */
export default class BusProjectFindPage extends PageModel {
  filters = FILTERS.map(([label, type]) => ({ label, choice: new DictChoice(type) }));
  keyword = '';

  override onLoad() {
    // The loads are started side by side, so one slow dictionary does not hold up the others.
    for (const f of this.filters) this.ctx.spawn(f.choice.load(this.ctx));
  }

  get query(): Record<string, string> {
    const query: Record<string, string> = {};
    for (const f of this.filters) query[f.choice.type] = f.choice.value;
    query.keyword = this.keyword;
    return query;
  }

  private open(url: RouteUrl) {
    return this.ctx.nav.navigateTo({ url, query: this.query });
  }

  goList() {
    return this.open(ROUTES.findList);
  }

  goCharts() {
    return this.open(ROUTES.charts);
  }
}

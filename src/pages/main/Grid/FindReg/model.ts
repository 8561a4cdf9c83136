import { PageModel } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import { DictChoice } from '@/shared/dictionary/choice';
import { FILTER_DICTS, filterQuery, type FilterDictKey, type FilterTextKey, type HouseholdFilter } from '../_shared/filter';

const RESULT: RouteUrl = '/pages/main/Grid/FindRegList/FindRegList';

/** The household search: nine household and member properties and three keyword texts. */
export default class FindRegPage extends PageModel {
  choices = Object.fromEntries(FILTER_DICTS.map((d) => [d.key, new DictChoice(d.key)])) as Record<FilterDictKey, DictChoice>;
  Workplace = '';
  RealName = '';
  IDCard = '';

  override onLoad() {
    // Side by side; a list that has not come yet offers "请选择" alone.
    for (const d of FILTER_DICTS) this.ctx.spawn(this.choices[d.key].load(this.ctx));
  }

  pickChoice(key: FilterDictKey, position: number) {
    this.choices[key].pick(position);
  }

  bindText(key: FilterTextKey, value: string) {
    this[key] = value;
  }

  /** Checks nothing: an empty form finds every household the user may see. */
  Btnsearch() {
    const filter = { Workplace: this.Workplace, RealName: this.RealName, IDCard: this.IDCard } as HouseholdFilter;
    for (const d of FILTER_DICTS) filter[d.key] = this.choices[d.key].value;
    return this.ctx.nav.navigateTo({ url: RESULT, query: filterQuery(filter) });
  }
}

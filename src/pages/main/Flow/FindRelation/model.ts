import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { dateInRange } from '@/shared/search-form/fields';

export const DATE_MIN = '2017-09-01';
export const DATE_MAX = '2025-09-01';

/** The small search for runs to relate to the handled run. */
export default class FindRelationPage extends PageModel {
  run_id_org = '';
  start_time = '';
  end_time = '';
  keyword = '';

  override onLoad(query: Query) {
    this.run_id_org = query.run_id_org ?? '';
  }

  bindDate(name: 'start_time' | 'end_time', value: string) {
    const v = dateInRange(value, DATE_MIN, DATE_MAX);
    if (v) this[name] = v;
  }

  bindKeyword(value: string) {
    this.keyword = String(value ?? '');
  }

  search() {
    return this.ctx.nav.navigateTo({
      url: '/pages/main/Flow/FindRelationList/FindRelationList',
      query: { start_time: this.start_time, end_time: this.end_time, keyword: this.keyword, run_id_org: this.run_id_org },
    });
  }
}

import { urlEncodeTwice } from '@/core/encode';
import { textOf } from './values';

export const SEARCH_MIN = '2018-09-01';
export const SEARCH_MAX = '2050-09-01';

/**
 * The search form of the delivery modules: two dates, the order, a keyword and (work tasks) the
 * kind. `query()` is what the results page is opened with: the texts encoded twice, the choices
 * as their index.
 */
export class WorkSearch {
  start_time = '';
  end_time = '';
  orderList = ['倒序', '正序'];
  orderIndex = 0;
  typeList = ['主办', '协办'];
  typeIndex = 0;
  keyword = '';

  bindDate(name: 'start_time' | 'end_time', value: unknown) {
    const v = textOf(value);
    if (/^\d{4}-\d{2}-\d{2}$/.test(v) && v >= SEARCH_MIN && v <= SEARCH_MAX) this[name] = v;
  }

  bindOrderChange(index: number) {
    if (index === 0 || index === 1) this.orderIndex = index;
  }

  bindTypeChange(index: number) {
    if (index === 0 || index === 1) this.typeIndex = index;
  }

  bindKeyword(value: unknown) {
    this.keyword = textOf(value);
  }

  query(withType: boolean): Record<string, string> {
    const q: Record<string, string> = {
      start_time: urlEncodeTwice(this.start_time),
      end_time: urlEncodeTwice(this.end_time),
      keyword: urlEncodeTwice(this.keyword),
      order: String(this.orderIndex),
    };
    if (withType) q.type = String(this.typeIndex);
    return q;
  }
}

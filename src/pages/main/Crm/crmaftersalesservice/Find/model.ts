import { PageModel } from '@/router/page';
import { urlEncodeTwice } from '@/core/encode';
import { textOf } from '../../_shared/values';
import { WORKORDER_PAGES } from '../../_shared/workorder';

export const DATE_MIN = '2018-09-01';
export const DATE_MAX = '2050-09-01';

/** The work-order search form; each "查询" opens a results page of its own. */
export default class WorkOrderFindPage extends PageModel {
  start_time = '';
  end_time = '';
  orderList = ['倒序', '正序'];
  orderIndex = 0;
  keyword = '';

  bindDate(name: 'start_time' | 'end_time', value: unknown) {
    const v = textOf(value);
    if (/^\d{4}-\d{2}-\d{2}$/.test(v) && v >= DATE_MIN && v <= DATE_MAX) this[name] = v;
  }

  bindOrderChange(index: number) {
    if (index === 0 || index === 1) this.orderIndex = index;
  }

  bindKeyword(value: unknown) {
    this.keyword = textOf(value);
  }

  Btnsearch() {
    return this.ctx.nav.navigateTo({
      url: WORKORDER_PAGES + 'FindList/FindList',
      query: {
        start_time: urlEncodeTwice(this.start_time),
        end_time: urlEncodeTwice(this.end_time),
        keyword: urlEncodeTwice(this.keyword),
        order: String(this.orderIndex),
      },
    });
  }
}

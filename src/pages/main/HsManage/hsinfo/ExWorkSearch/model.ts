import { PageModel } from '@/router/page';
import { urlEncodeTwice } from '@/core/encode';
import { HS_ROUTES } from '../../_shared/routes';

export const DATE_MIN = '2018-09-01';
export const DATE_MAX = '2050-09-01';
export const ORDERS = ['倒序', '正序'];

/** The search of one's own home-school collections: dates, order and a keyword, none required. */
export default class HsInfoSearchPage extends PageModel {
  /** Empty while the picker shows "请选择". */
  start_time = '';
  end_time = '';
  orderIndex = 0;
  keyword = '';

  bindDate(which: 'start_time' | 'end_time', value: string) {
    this[which] = value;
  }

  bindOrderChange(index: number) {
    if (index === 0 || index === 1) this.orderIndex = index;
  }

  /** "查询": the texts travel encoded twice; the result page reads them back. */
  Btnsearch() {
    return this.ctx.nav.navigateTo({
      url: HS_ROUTES.infoMine,
      query: {
        start_time: urlEncodeTwice(this.start_time),
        end_time: urlEncodeTwice(this.end_time),
        keyword: urlEncodeTwice(this.keyword),
        order: String(this.orderIndex),
      },
    });
  }
}

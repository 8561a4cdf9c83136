import { PageModel } from '@/router/page';
import { countText } from '../../_shared/counters';
import { WORKORDER, WORKORDER_EDIT, WORKORDER_PAGES } from '../../_shared/workorder';
import { isObject } from '@/core/answer';

/** The work-order menu: publish, the four lists with the counts of open work, the search. */
export default class WorkOrderIndexPage extends PageModel {
  /** Work orders to receive, and received ones: nothing for 0. */
  toReceive = '';
  received = '';

  // The counts are current again after a receipt, a completion or a publishing.
  override onShow() {
    return this.get_Quantity();
  }

  async get_Quantity(): Promise<void> {
    const res = await this.ctx.request.getRequest(WORKORDER + 'GetQuantity', 'GET', {}, '获取数量');
    const d = isObject(res.data) ? res.data : {};
    this.toReceive = countText(d.result_1);
    this.received = countText(d.result_2);
  }

  get_Creat() {
    return this.ctx.nav.navigateTo(WORKORDER_EDIT);
  }

  get_List(type: 0 | 1 | 2 | 3) {
    return this.ctx.nav.navigateTo({ url: `${WORKORDER_PAGES}AllList/AllList`, query: { type: String(type) } });
  }

  get_Search() {
    return this.ctx.nav.navigateTo(`${WORKORDER_PAGES}Find/Find`);
  }
}

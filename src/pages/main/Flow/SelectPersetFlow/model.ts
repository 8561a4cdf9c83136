/*
 * Loads the flow categories when the page opens and, once one is chosen, opens the flow list with
 * its `DictKey`.
 */
import { PageModel } from '@/router/page';
import { listedRowsOf, textOf as text } from '@/core/answer';

export interface FlowCategory {
  DictKey: string;
  DictValue: string;
}

/** First step of a new run: the flow categories. */
export default class SelectPersetFlowPage extends PageModel {
  categories: FlowCategory[] = [];

  override async onLoad() {
    const res = await this.ctx.request.getRequest('/AppManage/FlowWork/GetFlowTypePageListJson', 'GET', { Sort: 'DictSort', SortType: 'Asc' }, '加载流程类别');
    const rows = res.statusCode === 200 ? listedRowsOf(res.data) : undefined;
    // A bad status or a body without a list keeps the categories as they were, so the page stays
    // usable.
    if (!rows) return;
    this.categories = rows.map((c) => ({
      DictKey: text(c.DictKey),
      DictValue: text(c.DictValue),
    }));
  }

  choose(category: FlowCategory) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Flow/CreatePersetFlow/CreatePersetFlow', query: { DictKey: category.DictKey } });
  }
}

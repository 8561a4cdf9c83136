import { PageModel } from '@/router/page';
import { textOf as text } from '@/core/answer';

export interface FlowCategory {
  DictKey: string;
  DictValue: string;
}

/** First step of a new run: the flow categories. */
export default class SelectPersetFlowPage extends PageModel {
  categories: FlowCategory[] = [];

  override async onLoad() {
    const res = await this.ctx.request.getRequest(
      '/AppManage/FlowWork/GetFlowTypePageListJson',
      'GET',
      { Sort: 'DictSort', SortType: 'Asc' },
      '加载流程类别',
    );
    const data = res.data as { Data?: unknown } | null;
    if (res.statusCode !== 200 || !data || typeof data !== 'object' || !Array.isArray(data.Data)) return;
    this.categories = data.Data.filter((c): c is Record<string, unknown> => !!c && typeof c === 'object').map((c) => ({
      DictKey: text(c.DictKey),
      DictValue: text(c.DictValue),
    }));
  }

  choose(category: FlowCategory) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Flow/CreatePersetFlow/CreatePersetFlow', query: { DictKey: category.DictKey } });
  }
}

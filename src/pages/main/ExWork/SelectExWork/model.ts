/*
 * Loads the template categories once on load, in the order the server answers, and passes the key
 * of the chosen one to the templates page.
 */
import { PageModel } from '@/router/page';
import { listedRowsOf, textOf } from '@/core/answer';
import { ROUTES } from '../_shared/steps';

export interface TemplateCategory {
  DictKey: string;
  DictValue: string;
}

/** Publishing, first step: the category of the collection template. */
export default class SelectExWorkPage extends PageModel {
  categories: TemplateCategory[] = [];

  override onLoad() {
    return this.getFlowType();
  }

  async getFlowType() {
    const res = await this.ctx.request.getRequest('/ExtraAppManage/DataImport/GetFormTypePageListJson', 'GET', { Sort: 'DictSort', SortType: 'Asc', type: 1 }, '加载流程类别');
    const rows = listedRowsOf(res.data);
    // Without a readable row list the categories keep their value, while an empty list replaces
    // them with none.
    if (!rows) return;
    this.categories = rows.map((r) => ({ DictKey: textOf(r.DictKey), DictValue: textOf(r.DictValue) }));
  }

  goDetail(row: TemplateCategory) {
    return this.ctx.nav.navigateTo({ url: ROUTES.templates, query: { DictKey: row.DictKey } });
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { isObject, rowsOf, textOf } from '@/core/answer';
import { HS_ROUTES } from '../../_shared/routes';

export interface CollectionTemplate {
  Id: string;
  FORM_NAME: string;
}

/** Publishing, second step: a home-school template of the category. */
export default class HsInfoTemplatesPage extends PageModel {
  DictKey = '';
  templates: CollectionTemplate[] = [];
  /** "本类下没有您可发起的工作" once the answer held no template. */
  none = false;

  override onLoad(query: Query) {
    this.DictKey = query.DictKey ?? '';
    return this.getList();
  }

  async getList() {
    const res = await this.ctx.request.getRequest('/ExtraAppManage/DataImport/GetPageListJson', 'GET', { FORM_SORT: this.DictKey, Sort: 'sort_no', SortType: 'desc', type: 3 });
    if (!isObject(res.data) || !Array.isArray(res.data.Data)) return;
    const rows = rowsOf(res.data);
    if (!rows.length) {
      this.none = true;
      return;
    }
    if (res.statusCode !== 200) return;
    this.templates = rows.map((r) => ({ Id: textOf(r.Id), FORM_NAME: textOf(r.FORM_NAME) }));
  }

  goDetail(row: CollectionTemplate) {
    return this.ctx.nav.navigateTo({ url: HS_ROUTES.infoPublish, query: { formId: row.Id } });
  }
}

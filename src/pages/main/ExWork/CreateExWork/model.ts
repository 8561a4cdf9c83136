import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { isObject, textOf } from '@/core/answer';
import { ROUTES } from '../_shared/steps';

export interface CollectionTemplate {
  Id: string;
  FORM_NAME: string;
}

/** Publishing, second step: a collection template of the category. */
export default class CreateExWorkPage extends PageModel {
  DictKey = '';
  templates: CollectionTemplate[] = [];
  /** "本类下没有您可发起的工作" once the answer held no template. */
  none = false;

  override onLoad(query: Query) {
    this.DictKey = query.DictKey ?? '';
    return this.getList();
  }

  async getList() {
    const res = await this.ctx.request.getRequest(
      '/ExtraAppManage/DataImport/GetPageListJson',
      'GET',
      { FORM_SORT: this.DictKey, Sort: 'sort_no', SortType: 'desc', type: 1 },
      '',
    );
    const rows = isObject(res.data) && Array.isArray(res.data.Data) ? res.data.Data.filter(isObject) : [];
    if (!rows.length) {
      this.none = true;
      return;
    }
    if (res.statusCode !== 200) return;
    this.templates = rows.map((r) => ({ Id: textOf(r.Id), FORM_NAME: textOf(r.FORM_NAME) }));
  }

  goDetail(row: CollectionTemplate) {
    return this.ctx.nav.navigateTo({ url: ROUTES.publishForm, query: { formId: row.Id } });
  }
}

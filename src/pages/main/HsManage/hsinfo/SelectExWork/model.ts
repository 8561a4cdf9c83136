/*
 * Loads the template categories when the page opens and passes the chosen category's key on to the
 * template page.
 */
import { PageModel } from '@/router/page';
import { rowsOf, textOf } from '@/core/answer';
import { HS_ROUTES } from '../../_shared/routes';

export interface CollectionCategory {
  DictKey: string;
  DictValue: string;
}

/** Publishing, first step: the category of the home-school collection template. */
export default class HsInfoSelectPage extends PageModel {
  categories: CollectionCategory[] = [];

  override onLoad() {
    return this.getFlowType();
  }

  async getFlowType() {
    const res = await this.ctx.request.getRequest('/ExtraAppManage/DataImport/GetHsFormTypePageListJson', 'GET', '');
    // The response status is not looked at, so rows are taken from a failed answer too. Both
    // values become text, since the key goes into a page query.
    this.categories = rowsOf(res.data).map((r) => ({ DictKey: textOf(r.DictKey), DictValue: textOf(r.DictValue) }));
  }

  goDetail(row: CollectionCategory) {
    return this.ctx.nav.navigateTo({ url: HS_ROUTES.infoTemplates, query: { DictKey: row.DictKey } });
  }
}

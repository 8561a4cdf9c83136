import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CatalogueList } from '@/shared/catalogue/catalogue';
import { CLASS_DOCUMENTS } from '@/shared/catalogue/configs';
import { HS_ROUTES } from '../../_shared/routes';

const ROUTES = { list: HS_ROUTES.classDocumentList, document: HS_ROUTES.classDocumentDetail };

/** One catalogue of the class library (sub-catalogues, then documents), or a title search's documents. */
export default class ClassDocumentListPage extends PageModel {
  block = new CatalogueList(this.ctx, { ...CLASS_DOCUMENTS.list, routes: ROUTES });

  override onLoad(query: Query) {
    return this.block.load(query);
  }
}

import { PageModel } from '@/router/page';
import { CatalogueHome } from '@/shared/catalogue/catalogue';
import { CLASS_DOCUMENTS } from '@/shared/catalogue/configs';
import { HS_ROUTES } from '../../_shared/routes';

const ROUTES = { list: HS_ROUTES.classDocumentList, document: HS_ROUTES.classDocumentDetail };

/** The class library's top catalogues the user may see, and the title search. */
export default class ClassDocumentMainPage extends PageModel {
  home = new CatalogueHome(this.ctx, { ...CLASS_DOCUMENTS.home, routes: ROUTES });

  override onLoad() {
    return this.home.load();
  }
}

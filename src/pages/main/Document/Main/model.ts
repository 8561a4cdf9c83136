import { PageModel } from '@/router/page';
import { CatalogueHome } from '@/shared/catalogue/catalogue';
import { PUBLIC_DOCUMENTS } from '@/shared/catalogue/configs';
import { ROUTES } from '../_shared/routes';

/** The top catalogues, and the keyword search over all documents. */
export default class PublicDocumentMainPage extends PageModel {
  home = new CatalogueHome(this.ctx, { ...PUBLIC_DOCUMENTS.home, routes: ROUTES });

  override onLoad() {
    return this.home.load();
  }
}

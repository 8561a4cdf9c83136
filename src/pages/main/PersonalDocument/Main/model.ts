import { PageModel } from '@/router/page';
import { CatalogueHome } from '@/shared/catalogue/catalogue';
import { PERSONAL_DOCUMENTS } from '@/shared/catalogue/configs';
import { ROUTES } from '../_shared/routes';

/** The top catalogues, and the keyword search over all documents. */
export default class PersonalDocumentMainPage extends PageModel {
  home = new CatalogueHome(this.ctx, { ...PERSONAL_DOCUMENTS.home, routes: ROUTES });

  override onLoad() {
    return this.home.load();
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CatalogueList } from '@/shared/catalogue/catalogue';
import { PUBLIC_DOCUMENTS } from '@/shared/catalogue/configs';
import { ROUTES } from '../_shared/routes';

/** One catalogue (its sub-catalogues and documents), or the documents a search found. */
export default class PublicDocumentListPage extends PageModel {
  block = new CatalogueList(this.ctx, { ...PUBLIC_DOCUMENTS.list, routes: ROUTES });

  override onLoad(query: Query) {
    return this.block.load(query);
  }
}

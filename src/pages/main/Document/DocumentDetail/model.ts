import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CatalogueDocument } from '@/shared/catalogue/catalogue';
import { PUBLIC_DOCUMENTS } from '@/shared/catalogue/configs';

/** One public document: its content, files and read records; opening it marks it read. */
export default class PublicDocumentDetailPage extends PageModel {
  doc = new CatalogueDocument(this.ctx, PUBLIC_DOCUMENTS.document);

  override onLoad(query: Query) {
    this.doc.load(query.id ?? '');
  }
}

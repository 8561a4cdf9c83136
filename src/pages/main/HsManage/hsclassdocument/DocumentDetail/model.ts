import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CatalogueDocument } from '@/shared/catalogue/catalogue';
import { CLASS_DOCUMENTS } from '@/shared/catalogue/configs';

/** One class library document: content, files and read records. */
export default class ClassDocumentDetailPage extends PageModel {
  doc = new CatalogueDocument(this.ctx, CLASS_DOCUMENTS.document);

  override onLoad(query: Query) {
    this.doc.load(query.id ?? '');
  }
}

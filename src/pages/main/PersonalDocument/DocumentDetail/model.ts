/*
 * Leaves the loading to a `CatalogueDocument` set up for personal documents, and starts it with
 * the `id` from the query, or with an empty one.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CatalogueDocument } from '@/shared/catalogue/catalogue';
import { PERSONAL_DOCUMENTS } from '@/shared/catalogue/configs';

/** One document with its files. */
export default class PersonalDocumentDetailPage extends PageModel {
  doc = new CatalogueDocument(this.ctx, PERSONAL_DOCUMENTS.document);

  override onLoad(query: Query) {
    this.doc.load(query.id ?? '');
  }
}

/*
 * Gives the shared catalogue code the document list and detail page paths.
 */
import type { CatalogueRoutes } from '@/shared/catalogue/catalogue';

export const ROUTES: CatalogueRoutes = {
  list: '/pages/main/Document/AllList/AllList',
  document: '/pages/main/Document/DocumentDetail/DocumentDetail',
};

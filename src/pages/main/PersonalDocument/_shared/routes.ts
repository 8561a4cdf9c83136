/*
 * Gives the shared catalogue code the addresses of its two pages.
 */
import type { CatalogueRoutes } from '@/shared/catalogue/catalogue';

export const ROUTES: CatalogueRoutes = {
  list: '/pages/main/PersonalDocument/AllList/AllList',
  document: '/pages/main/PersonalDocument/DocumentDetail/DocumentDetail',
};

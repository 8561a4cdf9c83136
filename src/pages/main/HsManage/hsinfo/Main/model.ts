import { PageModel } from '@/router/page';
import { HS_ROUTES } from '../../_shared/routes';

/** The information-collection menu: publish a collection, or find one's own. */
export default class HsInfoMainPage extends PageModel {
  goPublish() {
    return this.ctx.nav.navigateTo(HS_ROUTES.infoCategories);
  }

  goSearch() {
    return this.ctx.nav.navigateTo(HS_ROUTES.infoSearch);
  }
}

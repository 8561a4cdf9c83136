import { PageModel } from '@/router/page';
import { MY_PORTAL, SalesPortal } from '../../_shared/sales-portal';

/** The salesman's own dashboard, loaded once: coming back from a record reloads nothing. */
export default class SalePortalPage extends PageModel {
  portal = new SalesPortal(this.ctx, MY_PORTAL);

  override onLoad() {
    this.portal.load();
  }
}

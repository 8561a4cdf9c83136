import { PageModel } from '@/router/page';
import { ALL_PORTAL, SalesPortal } from '../../_shared/sales-portal';

/** The dashboard over all users, loaded once, without an indicator. */
export default class CrmReportPage extends PageModel {
  portal = new SalesPortal(this.ctx, ALL_PORTAL);

  override onLoad() {
    this.portal.load();
  }
}

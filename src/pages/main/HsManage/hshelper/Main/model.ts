import { PageModel } from '@/router/page';
import { moduleCounterText } from '@/shared/counter-menu/counter-menu';
import { HELPER, HS_ROUTES } from '../../_shared/routes';

/** The information-release menu: new, in publication (with its counter), search. */
export default class HsHelperMainPage extends PageModel {
  /** Empty until the first answer. */
  quantity = '';

  override onShow() {
    return this.get_Quantity();
  }

  async get_Quantity() {
    const res = await this.ctx.request.getRequest(HELPER + 'getAppQuantity', 'GET', '');
    // A bare number; anything else (an error page, an object) is not a count and changes nothing.
    const n = typeof res.data === 'number' || typeof res.data === 'string' ? Number(String(res.data).trim()) : NaN;
    if (String(res.data).trim() === '' || !Number.isFinite(n)) return;
    this.quantity = moduleCounterText(res.data);
  }

  goCreat() {
    return this.ctx.nav.navigateTo(HS_ROUTES.helperCreat);
  }

  goList() {
    return this.ctx.nav.navigateTo({ url: HS_ROUTES.helperList, query: { type: '1' } });
  }

  goFind() {
    return this.ctx.nav.navigateTo(HS_ROUTES.helperFind);
  }
}

import { PageModel } from '@/router/page';
import { askRight } from '@/shared/rights/rights';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { takeFix } from '@/shared/location/fix';
import { askVisit, SITE_FIX } from '../_shared/visit';
import { MONITOR_RIGHT, ROUTES } from '../_shared/inspection';

const SCAN_REFUSED = '需要获取设备的相机和位置权限，用于扫码和判断是否真实到访巡检场所，需要您授予相关权限，是否手动前往设置?';

/** The inspection menu: own records, scan and fill, and the supervision search for its holders. */
export default class InspectionMainPage extends PageModel {
  /** Set by a granted supervision right, never taken back while the page lives. */
  monitor = false;

  override onShow() {
    return this.Judge_role();
  }

  async Judge_role() {
    if (await askRight(this.ctx, MONITOR_RIGHT)) this.monitor = true;
  }

  get_MyInspection() {
    return this.ctx.nav.navigateTo(ROUTES.mine);
  }

  get_Search() {
    return this.ctx.nav.navigateTo(ROUTES.find);
  }

  /** Scans a site's code, takes a fix and asks the server whether the site may be filled now. */
  async get_QR() {
    if (!(await ensurePermissions(this.ctx, ['CAMERA', 'ACCESS_FINE_LOCATION'], SCAN_REFUSED))) return;
    let site: string;
    try {
      site = String(await this.ctx.platform.scanner.scanCode());
    } catch {
      return;
    }
    const fix = await takeFix(this.ctx, SITE_FIX);
    if (!fix) return;
    const lat = String(fix.latitude);
    const lng = String(fix.longitude);
    const visit = await askVisit(this.ctx, site, lat, lng);
    if (visit.granted) await this.ctx.nav.navigateTo({ url: ROUTES.fill, query: { id: site, lat, lng } });
    else await this.ctx.ui.showModal({ content: visit.message, showCancel: false });
  }
}

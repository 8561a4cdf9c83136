import { PageModel } from '@/router/page';
import { holdsRight } from '@/shared/counter-menu/counter-menu';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { askVisit, fixWithin } from '../_shared/visit';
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
    if (await holdsRight(this.ctx, MONITOR_RIGHT)) this.monitor = true;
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
    this.ctx.ui.showLoading({ title: '获取位置中', mask: false });
    const fix = await fixWithin(this.ctx);
    this.ctx.ui.hideLoading();
    if (!fix) {
      this.ctx.ui.showToast({ title: '获取位置失败，请重试', icon: 'none', duration: 2000 });
      return;
    }
    const lat = String(fix.latitude);
    const lng = String(fix.longitude);
    const visit = await askVisit(this.ctx, site, lat, lng);
    if (visit.granted) await this.ctx.nav.navigateTo({ url: ROUTES.fill, query: { id: site, lat, lng } });
    else await this.ctx.ui.showModal({ content: visit.message, showCancel: false });
  }
}

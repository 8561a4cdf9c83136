import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { webAddress } from '@/shared/attach/web-address';

/**
 * A set of positions around the user's own. The server page gets the MD5 of the session token,
 * never the token itself.
 */
export default class SeeMultipleMapPointPage extends PageModel {
  id = '';
  moudule = '';
  src = '';

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    this.moudule = query.moudule ?? '';
    return this.loadPage();
  }

  async loadPage() {
    let fix;
    try {
      fix = await this.ctx.platform.location.getLocation();
    } catch {
      return;
    }
    await this.ctx.md5.ready();
    this.src = webAddress(this.ctx, '/AppManage/Attendance/SeeMultipleMapsPoint', [
      ['logStr', fix.longitude],
      ['latStr', fix.latitude],
      ['moudule', this.moudule],
      ['id', this.id],
      ['token', this.ctx.md5.hex_md5(this.ctx.config.get_uuid())],
      ['username', this.ctx.config.get_username()],
    ]);
  }
}

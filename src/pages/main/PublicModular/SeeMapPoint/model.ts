import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { webAddress } from '@/shared/attach/web-address';

/** One position on the server's map, exactly as the opener passed it; no key is needed. */
export default class SeeMapPointPage extends PageModel {
  logStr = '';
  latStr = '';
  src = '';

  override onLoad(query: Query) {
    this.logStr = query.logStr ?? '';
    this.latStr = query.latStr ?? '';
    this.src = webAddress(this.ctx, '/AppManage/Attendance/SeeSingleMapsPoint', [
      ['logStr', this.logStr],
      ['latStr', this.latStr],
    ]);
  }
}

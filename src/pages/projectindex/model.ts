import { PageModel } from '@/router/page';
import { Portal } from '@/shared/portal/portal';

/** The project portal: device check first, then the name, then the entries. */
export default class ProjectIndexPage extends PageModel {
  portal = new Portal(this.ctx);

  override async onLoad() {
    if (!(await this.portal.checkDevice())) return;
    await this.portal.getSysName();
    await this.portal.getList();
  }
}

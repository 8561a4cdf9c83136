import { PortalPage } from './portal';

/** The project portal: device check first, then the name, then the entries. */
export default class ProjectIndexPage extends PortalPage {
  override async onLoad() {
    if (!(await this.checkDevice())) return;
    await this.getSysName();
    await this.getList();
  }
}

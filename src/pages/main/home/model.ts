import { PortalPage } from '../../projectindex/portal';

/** The home portal: device check, name and entries all at once. */
export default class HomePage extends PortalPage {
  override onLoad() {
    this.ctx.spawn(() => this.checkDevice());
    this.ctx.spawn(() => this.getSysName());
    this.ctx.spawn(() => this.getList());
  }
}

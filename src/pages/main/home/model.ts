import { PageModel } from '@/router/page';
import { Portal } from '@/shared/portal/portal';

/** The home portal: device check, name and entries all at once. */
export default class HomePage extends PageModel {
  portal = new Portal(this.ctx);

  override onLoad() {
    this.ctx.spawn(() => this.portal.checkDevice());
    this.ctx.spawn(() => this.portal.getSysName());
    this.ctx.spawn(() => this.portal.getList());
  }
}

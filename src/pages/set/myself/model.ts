/*
 * Loads the record through the shared info object on opening and leads on to the page for changing
 * it.
 */
import { PageModel } from '@/router/page';
import { OwnInfo } from '@/shared/own-info/info';

/** The user's own record, for reading. */
export default class MyselfPage extends PageModel {
  info = new OwnInfo(this.ctx);

  override onLoad() {
    return this.info.load();
  }

  changeInfo() {
    return this.ctx.nav.navigateTo('/pages/set/changeinfo/changeinfo');
  }
}

import { PageModel } from '@/router/page';
import { loadOwnInfo } from './info';

/** The user's own record, for reading. */
export default class MyselfPage extends PageModel {
  username = '';
  RealName = '';
  Mobile = '';
  OtherMobile = '';
  Email = '';

  override onLoad() {
    this.username = this.ctx.config.get_username();
    return this.getInfo();
  }

  async getInfo() {
    const info = await loadOwnInfo(this.ctx);
    if (info) Object.assign(this, info);
  }

  changeInfo() {
    return this.ctx.nav.navigateTo('/pages/set/changeinfo/changeinfo');
  }
}

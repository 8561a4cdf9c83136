import { PageModel } from '@/router/page';

/** Entry page: shows nothing and hands over to the connection page at once. */
export default class IndexPage extends PageModel {
  override onLoad() {
    return this.ctx.nav.navigateTo('/pages/sysindex/sysindex');
  }
}

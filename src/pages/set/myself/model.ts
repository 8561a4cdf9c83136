import { OwnInfoPage } from '@/shared/own-info/info';

/** The user's own record, for reading. */
export default class MyselfPage extends OwnInfoPage {
  changeInfo() {
    return this.ctx.nav.navigateTo('/pages/set/changeinfo/changeinfo');
  }
}

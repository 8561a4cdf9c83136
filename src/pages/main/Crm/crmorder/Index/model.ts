import { PageModel } from '@/router/page';

const O = '/pages/main/Crm/crmorder/';

/** The order module's entry: a new order, the user's orders, the search. */
export default class OrderIndexPage extends PageModel {
  get_Creat() {
    return this.ctx.nav.navigateTo(`${O}editOrderInfo/editOrderInfo`);
  }
  get_List() {
    return this.ctx.nav.navigateTo(`${O}MyOrderList/MyOrderList`);
  }
  get_Search() {
    return this.ctx.nav.navigateTo(`${O}Find/Find`);
  }
}

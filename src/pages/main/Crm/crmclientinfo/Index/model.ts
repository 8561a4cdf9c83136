import { PageModel } from '@/router/page';

const C = '/pages/main/Crm/crmclientinfo/';

/** The client module's entry: a new client, the client list, the search. */
export default class ClientIndexPage extends PageModel {
  get_Creat() {
    return this.ctx.nav.navigateTo(`${C}editClientInfo/editClientInfo`);
  }
  get_List() {
    return this.ctx.nav.navigateTo(`${C}MyClientList/MyClientList`);
  }
  get_Search() {
    return this.ctx.nav.navigateTo(`${C}Find/Find`);
  }
}

import { PageModel } from '@/router/page';

const O = '/pages/main/Crm/crmfollowup/';

/** The follow-up module's entry: a new follow-up, the user's follow-ups, the search. */
export default class FollowupIndexPage extends PageModel {
  get_Creat() {
    return this.ctx.nav.navigateTo(`${O}editFollowupInfo/editFollowupInfo`);
  }
  get_List() {
    return this.ctx.nav.navigateTo(`${O}MyFollowupList/MyFollowupList`);
  }
  get_Search() {
    return this.ctx.nav.navigateTo(`${O}Find/Find`);
  }
}

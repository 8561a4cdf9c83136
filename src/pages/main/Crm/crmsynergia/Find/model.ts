import { PageModel } from '@/router/page';
import { WorkSearch } from '../../_shared/work-search';

/** The work-task search form: main-handler tasks or assist records. */
export default class WorkFindPage extends PageModel {
  form = new WorkSearch();

  Btnsearch() {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Crm/crmsynergia/FindList/FindList', query: this.form.query(true) });
  }
}

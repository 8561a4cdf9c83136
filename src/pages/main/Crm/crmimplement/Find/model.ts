import { PageModel } from '@/router/page';
import { WorkSearch } from '../../_shared/work-search';

/** The implementation search form; each "查询" opens a results page of its own. */
export default class ImplementFindPage extends PageModel {
  form = new WorkSearch();

  Btnsearch() {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Crm/crmimplement/FindList/FindList', query: this.form.query(false) });
  }
}

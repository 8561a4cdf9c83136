import { PageModel } from '@/router/page';
import { SearchForm } from '@/shared/module-search/search-form';
import { ROUTES } from '../_shared/inspection';

/** The supervision search: a date range and a site keyword, all optional, handed over as they are. */
export default class InspectionFindPage extends PageModel {
  form = new SearchForm(this.ctx, { result: ROUTES.findList, min: '2017-09-01', max: '2050-09-01', pass: 'plain', orders: [] });

  Btnsearch() {
    return this.form.Btnsearch();
  }
}

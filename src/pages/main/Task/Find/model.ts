import { PageModel } from '@/router/page';
import { SearchForm } from '@/shared/module-search/search-form';
import { ROUTES } from '../_shared/task';

/** The task search form: dates, order and keyword, handed to the result page. */
export default class TaskFindPage extends PageModel {
  form = new SearchForm(this.ctx, { result: ROUTES.findList });
}

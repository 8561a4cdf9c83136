import { PageModel } from '@/router/page';
import { SearchForm } from '@/shared/module-search/search-form';
import { WORKORDER_PAGES } from '../../_shared/workorder';

export const NOTES = ['注：', '1、只能查询到自己有关的记录', '2、不填参数时则查找条件1的所有记录'];

/** The work-order search form; each "查询" opens a results page of its own. */
export default class WorkOrderFindPage extends PageModel {
  form = new SearchForm(this.ctx, { result: `${WORKORDER_PAGES}FindList/FindList` });
}

import { PageModel } from '@/router/page';
import { SearchForm } from '@/shared/module-search/search-form';
import { QUERY_FORM, ROUTES } from '../_shared/attendance';

export const NOTES = ['注：', '1、只能查询到自己的记录', '2、不填参数时则查找所有记录'];

/** The own attendance query: dates and order, handed to the result list. */
export default class AttendanceFindPage extends PageModel {
  form = new SearchForm(this.ctx, { ...QUERY_FORM, result: ROUTES.findList });
}

import { PageModel } from '@/router/page';
import { SearchForm } from '@/shared/module-search/search-form';
import { ROUTES } from '../_shared/note';

export const NOTES = ['注：', '1、只能查询到自己的和有阅读权限的记录', '2、不填参数时则查找条件1的所有记录'];

/** The note search form: dates, order and keyword, handed to the result page. */
export default class NoteFindPage extends PageModel {
  form = new SearchForm(this.ctx, { result: ROUTES.findList, min: '2017-09-01' });
}

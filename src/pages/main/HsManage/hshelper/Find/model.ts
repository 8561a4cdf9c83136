import { PageModel } from '@/router/page';
import { SearchForm } from '@/shared/module-search/search-form';
import { HS_ROUTES } from '../../_shared/routes';

export const NOTES = ['注：', '1、只能查询到自己关联组织的记录', '2、不填参数时则查找条件1的所有记录'];

/** The item search form; nothing is required. "查询" hands the dates and the keyword over encoded twice. */
export default class HsHelperFindPage extends PageModel {
  form = new SearchForm(this.ctx, { result: HS_ROUTES.helperFound, min: '2022-01-01', max: '2099-09-01' });
}

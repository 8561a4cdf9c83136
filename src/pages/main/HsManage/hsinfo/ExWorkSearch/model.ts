import { PageModel } from '@/router/page';
import { SearchForm } from '@/shared/module-search/search-form';
import { HS_ROUTES } from '../../_shared/routes';

export const NOTES = ['注：', '1、只能查询到自己发布的记录', '2、不填参数时则查找条件1的所有记录'];

/** The search of one's own home-school collections: dates, order and a keyword, none required. */
export default class HsInfoSearchPage extends PageModel {
  form = new SearchForm(this.ctx, { result: HS_ROUTES.infoMine });
}

import { PageModel } from '@/router/page';
import { SearchForm } from '@/shared/module-search/search-form';

export const NOTES = ['注：', '1、只能查询到自己的记录', '2、不填参数时则查找条件1的所有记录'];

/** The follow-up search form; each "查询" opens a results page of its own. */
export default class FollowupFindPage extends PageModel {
  form = new SearchForm(this.ctx, { result: '/pages/main/Crm/crmfollowup/FindList/FindList' });
}

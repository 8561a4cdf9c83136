import { PageModel } from '@/router/page';
import { SearchForm } from '@/shared/module-search/search-form';
import { ROUTES } from '../_shared/schedule';

export const NOTES = [
  '注：',
  '1、移动端只能查询到自己参与的记录',
  '2、不填参数时则查找条件1的所有记录',
  '3、如需查询他人的公共日程，可二级菜单公共日程或在桌面底部组织中点相应用户姓名，也可在高级查询功能中查找（需具有权限）',
];

/** The schedule search form: its values go to the result page as they are. */
export default class ScheduleFindPage extends PageModel {
  form = new SearchForm(this.ctx, { result: ROUTES.findList, min: '2017-09-01', max: '2050-09-01', pass: 'plain' });
}

import { PageModel } from '@/router/page';
import { CounterMenu } from '@/shared/counter-menu/counter-menu';
import { ROUTES } from '../_shared/order';

/** The meal menu: ordering and the order search; it loads nothing. */
export default class OrderMainPage extends PageModel {
  menu = new CounterMenu(this.ctx, {
    rows: [
      { caption: '订(撤)餐', open: () => this.ctx.nav.navigateTo(ROUTES.creat) },
      { caption: '订餐查询', open: () => this.ctx.nav.navigateTo(ROUTES.find) },
    ],
  });
}

import { PageModel } from '@/router/page';
import { isObject } from '@/core/answer';
import { moduleCounterText } from '@/shared/counter-menu/counter-menu';
import { askRight } from '@/shared/rights/rights';
import { ZC_RIGHTS } from '../_shared/rights';

const ZC = '/AppManage/Zc/';

/** The asset home: "新 建" for those who may edit, the three lists with their counts, and the search. */
export default class ZcMainPage extends PageModel {
  CreatZc = false;
  All_shu = '';
  myuse_shu = '';
  mymanage_shu = '';

  override onLoad() {
    this.ctx.spawn(this.Judge_role());
  }

  /** Counts follow what was added, returned or deleted on the pages the user comes back from. */
  override onShow() {
    return this.get_Quantity();
  }

  async Judge_role(): Promise<void> {
    if (await askRight(this.ctx, ZC_RIGHTS.edit)) this.CreatZc = true;
  }

  /** The three counts, one after another; only the first holds the indicator. */
  async get_Quantity(): Promise<void> {
    const total = (data: unknown) => moduleCounterText(isObject(data) ? data.Total : undefined);
    this.myuse_shu = total((await this.ctx.request.getRequest(ZC + 'GetCurrUserPageListJson', 'GET', '', '加载数量')).data);
    this.mymanage_shu = total((await this.ctx.request.getNoLoadRequest(ZC + 'GetManagePageListJson', 'GET', '')).data);
    this.All_shu = total((await this.ctx.request.getNoLoadRequest(ZC + 'GetByCurrUserPageListJson', 'GET', '')).data);
  }

  get_Creat() {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Zc/Creat/Creat', query: { proclass: '0' } });
  }
  get_AllList() {
    return this.ctx.nav.navigateTo('/pages/main/Zc/AllList/AllList');
  }
  get_MyUseList() {
    return this.ctx.nav.navigateTo('/pages/main/Zc/MyUseList/MyUseList');
  }
  get_MyManageList() {
    return this.ctx.nav.navigateTo('/pages/main/Zc/MyManageList/MyManageList');
  }
  get_Search() {
    return this.ctx.nav.navigateTo('/pages/main/Zc/Find/Find');
  }
}

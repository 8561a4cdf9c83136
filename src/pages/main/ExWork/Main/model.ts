import { PageModel } from '@/router/page';
import { askRight } from '@/shared/rights/rights';
import type { TimerId } from '@/platform/types';
import { isObject, textOf } from '@/core/answer';
import { urlDecodeEachTwice } from '@/core/encode';
import { ROUTES } from '../_shared/steps';

const REFRESH_MS = 30000;
const PUBLISH_RIGHT = 'app:dataimport:view,app:exdatamanage:view';
const CREATE_RIGHT = 'app:myexworklist:add';

/** Data collection menu: the user's steps to fill and filled, with live counters, and the module's entries. */
export default class ExWorkMainPage extends PageModel {
  /** Counters as the server gives them (no cap); empty until the first answer. */
  result_1 = '';
  result_2 = '';
  /** "发布任务" and "数据管理". */
  canPublish = false;
  /** "新建填报". */
  canCreate = false;
  intervalId: TimerId = 0;

  override onLoad() {
    this.intervalId = this.ctx.setInterval(() => this.ctx.spawn(this.get_Quantity()), REFRESH_MS);
    this.ctx.spawn(this.Judge_role());
  }

  override onShow() {
    return this.get_Quantity();
  }

  override onUnload() {
    if (this.intervalId) this.ctx.clearInterval(this.intervalId);
    this.intervalId = 0;
  }

  /** The two rights, one after the other. */
  async Judge_role() {
    this.canPublish = await this.granted(PUBLISH_RIGHT);
    this.canCreate = await this.granted(CREATE_RIGHT);
  }

  /** A right that cannot be asked is refused, and the next one is still asked. */
  private async granted(code: string): Promise<boolean> {
    try {
      return await askRight(this.ctx, code);
    } catch {
      return false;
    }
  }

  async get_Quantity() {
    const res = await this.ctx.request.getNoLoadRequest('/ExtraAppManage/ExWork/GetCurrUserExWorkQuantity', 'GET', '');
    if (res.statusCode !== 200 || !isObject(res.data)) return;
    this.result_1 = urlDecodeEachTwice(textOf(res.data.result_1));
    this.result_2 = urlDecodeEachTwice(textOf(res.data.result_2));
  }

  goCreate() {
    return this.ctx.nav.navigateTo({ url: ROUTES.create, query: { type: '99' } });
  }

  goList(type: '1' | '2') {
    return this.ctx.nav.navigateTo({ url: ROUTES.list, query: { type } });
  }

  goPublish() {
    return this.ctx.nav.navigateTo(ROUTES.publish);
  }

  goManage() {
    return this.ctx.nav.navigateTo(ROUTES.manage);
  }

  goSearch() {
    return this.ctx.nav.navigateTo(ROUTES.search);
  }
}

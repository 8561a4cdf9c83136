import { urlDecodeTwice } from '@/core/encode';
import type { PageContext } from '@/router/page';
import { fieldsOf } from '@/core/answer';
import { Reactive } from '@/state/reactive';

export const NETWORK_FAILED = { title: '网络连接失败', icon: 'none', mask: true, duration: 2000 } as const;

/**
 * The signed-in user's own record: the stored account and the record's fields. A page holds one
 * and loads it when it opens:
 *
 *   info = new OwnInfo(this.ctx);
 *   onLoad() { return this.info.load(); }
 */
export class OwnInfo extends Reactive {
  username = '';
  RealName = '';
  Mobile = '';
  OtherMobile = '';
  Email = '';

  constructor(private readonly ctx: PageContext) {
    super();
  }

  load() {
    this.username = this.ctx.config.get_username();
    return this.getInfo();
  }

  /** The own record, each field decoded twice; any answer but 200 says "网络连接失败". */
  async getInfo() {
    const res = await this.ctx.request.getRequest('/OrganizationManage/User/GetUseInfoOfMobile', 'GET', { account: this.ctx.config.get_username() }, '获取用户信息');
    if (res.statusCode !== 200) {
      this.ctx.ui.showToast({ ...NETWORK_FAILED });
      return;
    }
    const d = fieldsOf(res.data);
    const field = (k: string) => (d[k] === null || d[k] === undefined ? '' : urlDecodeTwice(d[k]));
    this.RealName = field('RealName');
    this.Mobile = field('Mobile');
    this.OtherMobile = field('OtherMobile');
    this.Email = field('Email');
  }
}

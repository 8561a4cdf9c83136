import { PageModel } from '@/router/page';
import { Notice } from '@/shared/notice/notice';

const FORGOTTEN_PASSWORD_TEXT = '如需重置密码，请添加管理员微信：13312340000，添加微信时，请备注您单位名称和姓名，重置完成后，管理员会把新密码通过微信发给您';

/** How to get a password reset; before any server was chosen, our own text. */
export default class ForgetPasswordPage extends PageModel {
  notice = new Notice(this.ctx);

  override async onLoad() {
    if (!this.ctx.config.get_url()) {
      this.notice.showOwn(FORGOTTEN_PASSWORD_TEXT);
      return;
    }
    const res = await this.ctx.request.getRequest('/PublicModular/Tools/GetResetPasswordTipInfo', 'GET', '', '请稍等');
    this.notice.showAnswer(res, FORGOTTEN_PASSWORD_TEXT);
  }
}

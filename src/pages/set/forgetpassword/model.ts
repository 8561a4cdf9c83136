import { PageModel } from '@/router/page';
import { HelpText } from '@/shared/help-text/help-text';

const FORGOTTEN_PASSWORD_TEXT = '如需重置密码，请添加管理员微信：13312340000，添加微信时，请备注您单位名称和姓名，重置完成后，管理员会把新密码通过微信发给您';

/** How to get a password reset; before any server was chosen, our own text. */
export default class ForgetPasswordPage extends PageModel {
  help = new HelpText(this.ctx);

  override async onLoad() {
    if (!this.ctx.config.get_url()) {
      this.help.showOwn(FORGOTTEN_PASSWORD_TEXT);
      return;
    }
    const res = await this.ctx.request.getRequest('/PublicModular/Tools/GetResetPasswordTipInfo', 'GET', '', '请稍等');
    this.help.showAnswer(res, FORGOTTEN_PASSWORD_TEXT);
  }
}

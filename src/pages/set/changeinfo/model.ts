/*
 * Loads the user's own record into `info` and posts the edited values back. `changeInfo` is the
 * entry for a tap and goes through `busy`; `save` checks the mobile, then the e-mail, sends all
 * four values and turns the text answer into navigation or a message.
 */
import { urlEncodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import { NETWORK_FAILED, OwnInfo } from '@/shared/own-info/info';
import { Busy } from '@/shared/busy/busy';

const SAVE_ANSWERS: Record<string, string> = { '2': '手机号码已存在', '3': '邮箱已存在' };

/** Edits the user's mobile, other phone and e-mail; the name and account are shown only. */
export default class ChangeInfoPage extends PageModel {
  info = new OwnInfo(this.ctx);

  override onLoad() {
    return this.info.load();
  }

  /** Its change actions run once per tap. */
  busy = new Busy();

  changeInfo() {
    return this.busy.run(() => this.save());
  }

  private async save() {
    const { config, ui } = this.ctx;
    if (!config.isPoneAvailable(this.info.Mobile)) {
      await ui.showModal({ content: '请您填写正确的手机号码', showCancel: false });
      return;
    }
    // An empty e-mail is allowed and is sent as such, so only a filled one is checked.
    if (this.info.Email && !config.checkEmail(this.info.Email)) {
      await ui.showModal({ content: '请您填写正确的邮箱地址', showCancel: false });
      return;
    }
    const res = await this.ctx.request.getRequest(
      '/OrganizationManage/User/UpdateUseInfoOfMobile',
      'POST',
      {
        RealName: urlEncodeTwice(this.info.RealName),
        Mobile: urlEncodeTwice(this.info.Mobile),
        OtherMobile: urlEncodeTwice(this.info.OtherMobile),
        Email: urlEncodeTwice(this.info.Email),
      },
      '更新数据',
    );
    if (res.statusCode !== 200) {
      ui.showToast({ ...NETWORK_FAILED });
      return;
    }
    // A missing or object body becomes "" and so ends at "修改失败", while the number 1 and the text "
    // 1 " both become "1".
    const answer = res.data === null || res.data === undefined || typeof res.data === 'object' ? '' : String(res.data).trim();
    if (answer === '1') {
      // Goes back first, so the success message is raised after leaving the form.
      await this.ctx.nav.navigateBack(2);
      await ui.showModal({ title: '修改成功', showCancel: false });
      return;
    }
    await ui.showModal({ title: SAVE_ANSWERS[answer] ?? '修改失败', showCancel: false });
  }
}

/*
 * Walks a password change through local checks before anything is sent: three length checks, then
 * the comparison of the new password with its repetition, stopping at the first failure. A yes in
 * the answer's Tag clears the stored session and restarts the app at sign-in, while a refusal
 * leaves the fields and the session untouched. All of it runs inside the busy guard.
 */
import { isNumericYes, tagOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import { NETWORK_FAILED } from '@/shared/own-info/info';
import { Busy } from '@/shared/busy/busy';

/** Changes the password on the server; a changed password ends the session. */
export default class ChangePasswordPage extends PageModel {
  /** Its change actions run once per tap. */
  busy = new Busy();
  username = '';
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';

  override onLoad() {
    this.username = this.ctx.config.get_username();
  }

  async changePassword() {
    return this.busy.run(async () => {
      const { ui } = this.ctx;
      const short: [string, string][] = [
        [this.oldPassword, '密码最短为6位'],
        [this.newPassword, '新密码最短为6位'],
        [this.confirmPassword, '确认新密码最短为6位'],
      ];
      // The order decides which message appears: with all three fields empty, the toast is about
      // the old password.
      for (const [value, message] of short) {
        // Five characters are refused and six pass.
        if (value.length < 6) {
          ui.showToast({ title: message, icon: 'none' });
          return;
        }
      }
      if (this.newPassword !== this.confirmPassword) {
        await ui.showModal({ title: '提示', content: '两次密码不一致，请重新输入！', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest(
        '/OrganizationManage/User/ChangePasswordJsonOfMobile',
        'POST',
        { Password: this.oldPassword, NewPassword: this.newPassword },
        '请稍等',
      );
      if (res.statusCode !== 200) {
        ui.showToast({ ...NETWORK_FAILED });
        return;
      }
      // A text or null answer becomes an empty object, so reading Message below cannot throw.
      const body = (res.data && typeof res.data === 'object' ? res.data : {}) as { Tag?: unknown; Message?: unknown };
      if (isNumericYes(tagOf(body))) {
        // Not awaited, so the session is cleared and the restart begins while the dialog is still
        // open.
        void ui.showModal({ title: '修改成功，请重新登录', showCancel: false });
        this.ctx.config.clearPartStorage();
        await this.ctx.nav.reLaunch('/pages/login/login');
        return;
      }
      // The refusal reaches the user as the server words it; an answer without words still says it failed.
      const message = body.Message === null || body.Message === undefined || String(body.Message).trim() === '' ? '修改失败' : String(body.Message);
      await ui.showModal({ title: message, showCancel: false });
    });
  }
}

/*
 * Opens both legal texts through one route with `type` 1 or 2, sets the consent before
 * relaunching, and exits only on a confirmed refusal.
 */
import { PageModel } from '@/router/page';

/** The privacy notice: accept the service agreement and privacy policy, or leave the app. */
export default class PrivacyPage extends PageModel {
  openAgreement() {
    return this.ctx.nav.navigateTo({ url: '/pages/set/html/html', query: { type: '1' } });
  }

  openPrivacyPolicy() {
    return this.ctx.nav.navigateTo({ url: '/pages/set/html/html', query: { type: '2' } });
  }

  agree() {
    // Set before the relaunch, so the page opened next can already find the consent.
    this.ctx.config.set_privacy_state('1');
    return this.ctx.nav.reLaunch('/pages/sysindex/sysindex');
  }

  async disagree(): Promise<void> {
    const { confirm } = await this.ctx.ui.showModal({
      title: '提 示',
      content: '进入应用前，你需先同意并接受服务协议和隐私政策各条款，你确定需退出本应用吗？',
      showCancel: true,
    });
    if (confirm) this.ctx.nav.exitApp();
  }
}

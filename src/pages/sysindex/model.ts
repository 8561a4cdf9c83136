import { PageModel } from '@/router/page';
import type { TimerId } from '@/platform/types';

const LOGIN = '/pages/login/login';

/** Connection page: stores the build number, counts down and probes the stored server. */
export default class SysIndexPage extends PageModel {
  waitTime = 30;
  intervalId: TimerId = 0;
  version = '28634';

  override onLoad() {
    this.ctx.config.set_version(this.version);
    return this.countDown();
  }

  override onUnload() {
    this.stopInterval();
  }

  async countDown() {
    this.intervalId = this.ctx.setInterval(() => {
      this.waitTime--;
      if (this.waitTime <= 0) {
        this.stopInterval();
        void this.ctx.nav.reLaunch(LOGIN);
      }
    }, 1000);
    const list = this.ctx.config.get_all_url();
    const url = this.ctx.config.get_url();
    if (missing(list) || missing(url)) {
      this.stopInterval();
      await this.ctx.nav.reLaunch(LOGIN);
      return;
    }
    const res = await this.ctx.request.getRequest('/HomeMobile/netStatus', 'POST', { netStatus: '1' }, '检测网络中');
    if (res.statusCode === 200) {
      this.stopInterval();
      this.ctx.spawn(this.check_Main(url));
      this.ctx.spawn(this.get_version(url));
    } else {
      this.stopInterval();
      await this.ctx.nav.reLaunch(LOGIN);
      await this.ctx.ui.showModal({ title: '提示', content: '网络连接失败，请尝试退出应用后重新登录', showCancel: false });
    }
  }

  stopInterval() {
    if (this.intervalId) this.ctx.clearInterval(this.intervalId);
    this.intervalId = 0;
  }

  /** Automatic sign-in; until it exists the sign-in page takes over. */
  async check_Main(_url: string): Promise<void> {
    await this.ctx.nav.reLaunch(LOGIN);
  }

  /** Version check against the server just reached. */
  async get_version(_url: string): Promise<void> {}
}

function missing(v: string): boolean {
  return !v || v === 'undefined';
}

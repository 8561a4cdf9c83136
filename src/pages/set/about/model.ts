import { urlDecodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import { Busy } from '@/shared/busy/busy';
import { newerBuild, updateApp } from '@/shared/version-check';

/** About the system: our build, the newest one the server offers, and the server's system information. */
export default class AboutPage extends PageModel {
  version = '';
  sysInfo = '';
  newVersion = '';
  tips = '';
  showDownload = false;
  /** The package on its way: a second tap downloads nothing more. */
  readonly downloading = new Busy();

  override onLoad() {
    this.version = this.ctx.config.get_version();
    // Before any server was chosen there is nobody to ask.
    if (!this.ctx.config.get_url()) return;
    this.ctx.spawn(() => this.getSysInfo());
    this.ctx.spawn(() => this.get_version());
  }

  async getSysInfo(): Promise<void> {
    const res = await this.ctx.request.getRequest('/HomeMobile/getSysInfo', 'GET', '', '请稍等');
    if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') return;
    this.sysInfo = urlDecodeTwice((res.data as Record<string, unknown>).result ?? '');
  }

  async get_version(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest('/HomeMobile/get_version', 'GET', '');
    const offer = newerBuild(res, this.version);
    if (!offer) return;
    this.newVersion = offer.result;
    this.tips = offer.tips;
    this.showDownload = true;
  }

  async download() {
    await this.downloading.run(() => updateApp(this.ctx, this.ctx.config.get_url(), '下载安装包中...'));
  }

  back() {
    return this.ctx.nav.navigateBack(1);
  }
}

import type { PageContext } from '@/router/page';
import { dataTarget } from '@/router/table';
import { entriesOf, fieldsOf, textOf } from '@/core/answer';
import { endSessionAtSignIn } from '@/shared/session/session';
import { Reactive } from '@/state/reactive';

export interface PortalEntry {
  Id: string;
  title: string;
  /** "6" a page of the app, "7" an outside app. */
  infoType: string;
  pageUrl: string;
}

/**
 * A portal: the system name above the entry buttons configured on the server. A page holds one
 * and calls its steps in its own order; `PortalView.vue` draws it.
 *
 *   portal = new Portal(this.ctx);
 *   async onLoad() { if (await this.portal.checkDevice()) await this.portal.getList(); }
 */
export class Portal extends Reactive {
  constructor(private readonly ctx: PageContext) {
    super();
  }

  sysname = '';
  list: PortalEntry[] = [];

  /** The device check; false when this phone is refused and the session has ended. */
  async checkDevice(): Promise<boolean> {
    const { request, ui, platform } = this.ctx;
    const res = await request.getNoLoadRequest('/HomeMobile/GetClientImei', 'POST', { imei: platform.device.deviceId });
    if (textOf(fieldsOf(res.data).result) !== '0') return true;
    await endSessionAtSignIn(this.ctx);
    ui.showToast({ title: '终端设备不匹配', icon: 'none', duration: 1000 });
    return false;
  }

  async getSysName(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest('/HomeMobile/getSysName', 'POST', '');
    this.sysname = textOf(fieldsOf(res.data).result);
  }

  async getList(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest('/SystemManage/IndexContentsConfig/GetListJson', 'GET', { showType: 1 });
    const rows = entriesOf(res.data);
    if (!rows) return;
    this.list = rows
      .map((r) => fieldsOf(r))
      .map((r) => ({ Id: textOf(r.Id), title: textOf(r.title), infoType: textOf(r.infoType), pageUrl: textOf(r.pageUrl) }))
      .filter((e) => e.infoType === '6' || e.infoType === '7');
  }

  tap(entry: PortalEntry) {
    return entry.infoType === '6' ? this.openPage(entry) : this.openApp(entry);
  }

  /** A page of the app: pushed, else reached as a tab, else by replacing, else by a restart. */
  async openPage(entry: PortalEntry): Promise<void> {
    const url = dataTarget(entry.pageUrl);
    if (url.replace(' ', '') === '') {
      this.ctx.ui.showToast({ title: '功能正在建设中', icon: 'none', duration: 1000 });
      return;
    }
    const nav = this.ctx.nav;
    if (await nav.navigateTo(url)) return;
    if (await nav.switchTab(url)) return;
    if (await nav.redirectTo(url)) return;
    await nav.reLaunch(url);
  }

  /** An outside app: "name,package,action,address". */
  async openApp(entry: PortalEntry): Promise<void> {
    const { platform, ui } = this.ctx;
    const [name = '', packageName = '', action = '', address = ''] = entry.pageUrl.split(',');
    if (platform.device.platform !== 'android') {
      await ui.showModal({ title: '提示', content: '苹果手机暂未支持跳转其他应用', showCancel: false });
      return;
    }
    if (platform.system.isAppInstalled(packageName, action)) {
      platform.system.openURL(address);
      return;
    }
    await ui.showModal({ title: '提示', content: '请您先安装【' + name + '】应用', showCancel: false });
  }
}

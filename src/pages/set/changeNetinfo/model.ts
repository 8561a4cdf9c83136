/*
 * Carries the server list between its stored text and two parallel arrays, `names` and `urls`,
 * where one index means one group. Opening splits the text into the arrays, a scan overwrites one
 * address, and saving checks, cleans and joins them before the relaunch.
 */
import { PageModel } from '@/router/page';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { cleanAddress, cleanName, DEFAULT_NAMES, isWebAddress, splitAddressList } from './addresses';
import { Busy } from '@/shared/busy/busy';

/** Edits the up to three named server addresses kept on the phone, then restarts at sign-in. */
export default class ChangeNetinfoPage extends PageModel {
  /** Its change actions run once per tap. */
  busy = new Busy();
  readonly defaults = DEFAULT_NAMES;
  names = ['', '', ''];
  urls = ['', '', ''];

  override onLoad() {
    const groups = splitAddressList(this.ctx.config.get_all_url());
    this.names = groups.map((g) => g.name);
    this.urls = groups.map((g) => g.address);
  }

  async scanCode(group: number) {
    if (!(await ensurePermissions(this.ctx, ['CAMERA'], '扫码需要获取您设备上的相机权限，是否手动前往设置?'))) return;
    let text: string;
    try {
      text = await this.ctx.platform.scanner.scanCode();
    } catch {
      // A cancelled or failed scan ends quietly and leaves the group unchanged.
      return;
    }
    if (!isWebAddress(text)) {
      await this.ctx.ui.showModal({ title: '提示', content: '二维码中不是以http://或https://开头的网络地址，未采用', showCancel: false });
      return;
    }
    this.urls[group] = text;
  }

  async save() {
    return this.busy.run(async () => {
      const { ui, config } = this.ctx;
      // These two characters separate fields and groups in the stored text; inside a value they
      // would shift what `splitAddressList` reads back.
      if ([...this.names, ...this.urls].some((v) => /[,;]/.test(v))) {
        await ui.showModal({ content: '名称和地址中不能包含特殊字符', showCancel: false });
        return;
      }
      const names = this.names.map((n, i) => cleanName(n, i));
      const urls = this.urls.map((u) => cleanAddress(u));
      if (urls.every((u) => !u)) {
        await ui.showModal({ content: '必需填一组网络信息', showCancel: false });
        return;
      }
      // Groups without an address are dropped, which closes gaps: if only group 1 is filled, it
      // comes back as group 0.
      const list = urls.map((u, i) => (u ? `${u},${names[i]};` : '')).join('');
      config.set_all_url(list);
      // Success is announced only when the list reads back exactly as written.
      if (config.get_all_url() !== list) return;
      ui.showToast({ title: '修改成功', icon: 'success', duration: 1000 });
      await this.ctx.nav.reLaunch('/pages/login/login');
    });
  }
}

/*
 * Shows a fixed list of settings pages, compares the server's build number with the installed one
 * when the tab loads, and signs the user out. The version check sets a mark and shows no dialog.
 * Sign-out asks first, then clears the stored session and restarts the app at sign-in.
 */
import type { RouteTarget } from '@/router/types';
import { PageModel } from '@/router/page';
import { Busy } from '@/shared/busy/busy';

export interface SetEntry {
  title: string;
  url: RouteTarget;
}

/**
 * The order here is the order of the page's entries. The two agreement entries share one page and
 * differ in the type of their query.
 */
export const SET_ENTRIES: readonly SetEntry[] = [
  { title: '我的信息', url: '/pages/set/myself/myself' },
  { title: '我的常用语', url: '/pages/main/PublicModular/mycommonwords/mycommonwords' },
  { title: '我的预设签名', url: '/pages/set/userpresetsautograph/userpresetsautograph' },
  { title: '修改密码', url: '/pages/set/changepassword/changepassword' },
  { title: '修改信息', url: '/pages/set/changeinfo/changeinfo' },
  { title: '修改地址', url: '/pages/set/changeNetinfo/changeNetinfo' },
  { title: '服务协议', url: '/pages/set/html/html?type=1' },
  { title: '隐私政策', url: '/pages/set/html/html?type=2' },
  { title: '投诉举报', url: '/pages/set/complaintsReport/complaintsReport' },
  { title: '关于系统', url: '/pages/set/about/about' },
];

/** Settings tab: the user's own settings and the way out of the session. */
export default class SetMainPage extends PageModel {
  /** Its change actions run once per tap. */
  busy = new Busy();
  readonly entries = SET_ENTRIES;
  /** The server offers a newer build than this one; decided once per start of the app. */
  hasNewVersion = false;

  override onLoad() {
    // Returning the promise lets the caller of onLoad wait until the mark is decided.
    return this.get_version();
  }

  async get_version() {
    const res = await this.ctx.request.getRequest('/HomeMobile/get_version', 'GET', '', '获取版本号');
    // A failed or unusable answer leaves the mark as it was.
    if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') return;
    // The build may arrive as a number or as text; a missing result becomes NaN and is rejected
    // below.
    const newest = Number((res.data as { result?: unknown }).result);
    const mine = Number(this.ctx.config.get_version());
    // With 28634 installed, 28635 sets the mark and 28634 does not. Nothing here sets it back to
    // false.
    if (Number.isFinite(newest) && Number.isFinite(mine) && newest > mine) this.hasNewVersion = true;
  }

  open(url: RouteTarget) {
    return this.ctx.nav.navigateTo(url);
  }

  async logout() {
    return this.busy.run(async () => {
      const r = await this.ctx.ui.showModal({ title: '提示', content: '您确定要退出系统？', showCancel: true });
      if (!r.confirm) return;
      // The session goes before the restart, so the sign-in page does not start with the old one
      // still stored.
      this.ctx.config.clearPartStorage();
      await this.ctx.nav.reLaunch('/pages/login/login');
    });
  }
}

/*
 * Connects a stored server to a signed-in session. Loading the page starts a timer of 30
 * one-second ticks and a network probe side by side. A 200 answer stops the timer and starts two
 * independent tasks, the automatic sign-in and the version check. Other outcomes lead to the login
 * page, and the timer gets there by itself when the probe is slow.
 */
import { isTransportError } from '@/platform/errors';
import { deviceIdentity, getPushClientId, withoutFirstTwoQuotes } from '@/core/push';
import { PageModel } from '@/router/page';
import type { TimerId } from '@/platform/types';
import { offerUpdate } from '@/shared/version-check';
import { fieldsOf, textOf } from '@/core/answer';
import { endSessionAtSignIn, saltPairOf, warnPasswordExpiry } from '@/shared/session/session';
import type { RouteUrl } from '@/router/routes';

const LOGIN: RouteUrl = '/pages/login/login';
const WORKBENCH: RouteUrl = '/pages/main/index/index';

/** Connection page: stores the build number, counts down and probes the stored server. */
export default class SysIndexPage extends PageModel {
  waitTime = 30;
  /**
   * Zero means no timer is running; `stopInterval` relies on that.
   */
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
    // The timer starts before the stored addresses are checked, so the early returns below have to
    // stop it. If the probe rejects instead of answering, nothing here stops the timer, and its
    // last tick still opens the login page.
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
      // Spawned, not awaited: sign-in and version check run side by side, and `countDown` finishes
      // without waiting for either.
      this.ctx.spawn(this.check_Main(url));
      this.ctx.spawn(this.get_version(url));
    } else {
      this.stopInterval();
      await this.ctx.nav.reLaunch(LOGIN);
      await this.ctx.ui.showModal({ title: '提示', content: '网络连接失败，请尝试退出应用后重新登录', showCancel: false });
    }
  }

  stopInterval() {
    // Resetting the id makes a second call harmless, which matters because the last tick, the
    // probe's answer and `onUnload` can each stop the timer.
    if (this.intervalId) this.ctx.clearInterval(this.intervalId);
    this.intervalId = 0;
  }

  /** Automatic sign-in, once the push client id is known. */
  async check_Main(url: string): Promise<void> {
    const clientid = await getPushClientId(this.ctx.platform);
    await this.auto_login(url, clientid);
  }

  async auto_login(_url: string, clientid: string): Promise<void> {
    const { config, request, md5, ui, nav } = this.ctx;
    if (config.get_auto_login() !== '1') {
      await nav.reLaunch(LOGIN);
      return;
    }
    try {
      // The digest library loads while the salts are asked for.
      const digestReady = md5.ready();
      // Keeps a failed load from surfacing as an unhandled rejection when the method returns
      // before reaching `await digestReady`. That await still throws the original error.
      digestReady.catch(() => {});
      const userName = config.get_username();
      const salt = await request.getNoLoadRequest('/HomeMobile/GetUserSalt', 'POST', { userName });
      // Without its salts the renewal's digest would be a bare one: sign in by hand instead.
      const salts = salt.statusCode === 200 ? saltPairOf(salt.data) : null;
      if (!salts) {
        await nav.reLaunch(LOGIN);
        return;
      }
      const [salt1, salt2] = salts;
      await digestReady;
      const renewal = await request.getRequest(
        '/HomeMobile/checkApiTokenNew',
        'POST',
        {
          UserName: userName,
          ApiToken: config.get_uuid(),
          clientid,
          version: config.get_version(),
          random: md5.hex_md5(userName + clientid + salt1 + salt2),
        },
        '登录验证中',
      );
      const renewed = fieldsOf(renewal.data);
      const token = textOf(renewed.ApiToken);
      // A result of "1" or 2 passes; "0", a negative number or text that is no number (NaN) fails.
      // An empty token fails too, even with status 200.
      if (renewal.statusCode !== 200 || !(Number(renewed.result) > 0) || !token) {
        await nav.reLaunch(LOGIN);
        return;
      }
      config.set_uuid(token);
      const device = await request.getNoLoadRequest('/HomeMobile/updateClientImei', 'POST', {
        imei: withoutFirstTwoQuotes(deviceIdentity(this.ctx.platform, clientid)),
        userName,
      });
      // The renewed token is already stored here, so a refusal has to end the session before the
      // message is shown.
      if (textOf(fieldsOf(device.data).result) !== '1') {
        await endSessionAtSignIn(this.ctx);
        await ui.showModal({ title: '提示', content: '终端设备不匹配', showCancel: false });
        return;
      }
      await warnPasswordExpiry(this.ctx);
      await nav.reLaunch(WORKBENCH);
    } catch (e) {
      // The count-down has stopped by now: without this the user would wait on this page for good.
      if (!isTransportError(e)) throw e;
      await nav.reLaunch(LOGIN);
    }
  }

  /** Version check against the server just reached. */
  async get_version(url: string): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest('/HomeMobile/get_version', 'GET', '');
    await offerUpdate(this.ctx, res, url);
  }
}

function missing(v: string): boolean {
  // The literal text 'undefined' counts as missing, just like an empty string.
  return !v || v === 'undefined';
}

import { deviceIdentity, getPushClientId } from '@/core/push';
import { PageModel } from '@/router/page';
import { offerUpdate } from '@/shared/version-check';
import { dataOf, doneByTag, fieldsOf, textOf } from '@/core/answer';
import { saltPairOf, warnPasswordExpiry } from '@/shared/session/session';
import type { RouteUrl } from '@/router/routes';

export interface UrlChoice {
  /** The server address; the empty text for the prompt entry. */
  url: string;
  name: string;
}

export interface TickBox {
  value: string;
  name: string;
  checked: boolean;
}

const PROMPT = '点此选择登录网址';
const WORKBENCH: RouteUrl = '/pages/main/index/index';
const SIGN_IN_FAILED = '登录失败，请重试';
const PASSWORD_NOT_KEPT = '本机无法加密保存密码，未记住密码';

/** Sign-in: pick a server, prove the password with a salted digest chain, bind the phone. */
export default class LoginPage extends PageModel {
  array: UrlChoice[] = [{ url: '', name: PROMPT }];
  index = 0;
  pickerUrlData = '';
  account = '';
  password = '';
  LoginBtnName = '登  录';
  itemsRememberPassword: TickBox[] = [{ value: '1', name: '记住密码', checked: false }];
  itemsAutoLogin: TickBox[] = [{ value: '1', name: '自动登录', checked: false }];
  sysname = 'Quorvane';
  /**
   * The number of the latest sign-in try. Each press starts a try of its own, so a press while an
   * earlier one still waits (on an address that does not answer) is not lost; an older try stops
   * at its next step and shows nothing.
   */
  signInTry = 0;

  override onLoad() {
    return this.Login();
  }

  /** The load steps: remembered fields, then the address list. */
  async Login(): Promise<void> {
    await this.get_remeberpassword_state();
    this.getUrlList();
  }

  async get_remeberpassword_state(): Promise<void> {
    const { config } = this.ctx;
    if (config.get_rememberpassword() !== '1') return;
    this.itemsRememberPassword[0].checked = true;
    this.account = config.get_username();
    this.password = await config.get_currPasswrod();
  }

  getUrlList(): void {
    const { config, settings } = this.ctx;
    const all = config.get_all_url();
    for (const entry of all.split(';')) {
      if (!entry) continue;
      const [url, name] = entry.split(',');
      this.array.push({ url: url ?? '', name: name ?? url ?? '' });
    }
    const stored = config.get_url();
    if (stored) {
      this.array[0] = { url: stored, name: '上次登录地址' };
      this.pickerUrlData = stored;
    }
    if (!all || all === 'undefined') {
      this.pickerUrlData = settings.demoServerUrl;
      this.array.push({ url: settings.demoServerUrl, name: '功能体验' });
      this.LoginBtnName = '体验登录';
    } else {
      this.LoginBtnName = '登  录';
    }
  }

  bindPickerChange(index: number): void {
    const choice = this.array[index];
    if (!choice) return;
    this.index = index;
    this.pickerUrlData = choice.url;
  }

  checkboxChangeRememberPassword(checked: boolean): void {
    this.itemsRememberPassword[0].checked = checked;
    if (checked) this.ctx.config.set_rememberpassword('1');
    else this.ctx.config.remove_rememberpassword();
  }

  checkboxChangeAutoLogin(checked: boolean): void {
    const { config } = this.ctx;
    this.itemsAutoLogin[0].checked = checked;
    if (checked) {
      config.set_auto_login('1');
      this.itemsRememberPassword[0].checked = true;
      config.set_rememberpassword('1');
    } else {
      config.remove_auto_login();
    }
  }

  getSetNet() {
    return this.ctx.nav.navigateTo('/pages/set/changeNetinfo/changeNetinfo');
  }

  openAbout() {
    return this.ctx.nav.navigateTo('/pages/set/about/about');
  }

  openForgetPassword() {
    return this.ctx.nav.navigateTo('/pages/set/forgetpassword/forgetpassword');
  }

  /** The sign-in button: waits for the push client id, then signs in. */
  async bindLoginMain(): Promise<void> {
    const mine = ++this.signInTry;
    const clientid = await getPushClientId(this.ctx.platform);
    if (mine !== this.signInTry) return;
    await this.bindLogin(clientid);
  }

  private failed() {
    return this.ctx.ui.showModal({ title: '提示', content: SIGN_IN_FAILED, showCancel: false });
  }

  async bindLogin(clientid: string): Promise<void> {
    const { ui, request, config, md5, nav, platform } = this.ctx;
    const mine = ++this.signInTry;
    const current = () => mine === this.signInTry;
    const url = this.pickerUrlData;
    if (!url) {
      await ui.showModal({ title: '提示', content: '请选择您要登录的地址', showCancel: false });
      return;
    }
    this.ctx.spawn(this.get_version(url, current));
    ui.showLoading({ title: '', mask: false });
    const probe = await request.getNoLoadLoginRequest(url, '/HomeMobile/netStatus', 'POST', { netStatus: '1' });
    if (!current()) return;
    if (probe.statusCode !== 200) {
      ui.hideLoading();
      await ui.showModal({ title: '网络连接失败', showCancel: false });
      return;
    }
    const account = this.account;
    const password = this.password;
    if (!account || !password) {
      ui.showToast({ title: '请填写账号和密码', icon: 'none', duration: 1000 });
      return;
    }
    if (password.length < 6) {
      ui.showToast({ title: '密码最短为 6 个字符', icon: 'none', duration: 1000 });
      return;
    }
    const salt = await request.getNoLoadLoginRequest(url, '/HomeMobile/GetUserSalt', 'POST', { userName: account });
    if (!current()) return;
    // Without its salts the proof would be a bare digest of the password: do not send it.
    const salts = salt.statusCode === 200 ? saltPairOf(salt.data) : null;
    if (!salts) {
      await this.failed();
      return;
    }
    const [salt1, salt2] = salts;
    await md5.ready();
    if (!current()) return;
    const proof = md5.hex_md5(md5.hex_md5(md5.hex_md5(password) + salt1) + salt2);
    const login = await request.getLoginRequest(url, '/HomeMobile/Login', 'POST', { userName: account, password: proof, version: config.get_version() }, '验证密码');
    if (!current()) return;
    if (login.statusCode !== 200) {
      ui.showToast({ title: '网络连接失败', icon: 'none', mask: true, duration: 2000 });
      return;
    }
    const answer = fieldsOf(login.data);
    if (!doneByTag(answer)) {
      await ui.showModal({ title: '提示', content: textOf(answer.Message), showCancel: false });
      return;
    }
    const device = await request.getNoLoadLoginRequest(url, '/HomeMobile/updateClientImei', 'POST', {
      imei: deviceIdentity(platform, clientid),
      userName: account,
    });
    if (!current()) return;
    if (textOf(fieldsOf(device.data).result) !== '1') {
      await ui.showModal({ title: '终端设备不匹配', showCancel: false });
      return;
    }
    const token = textOf(fieldsOf(dataOf(answer)).ApiToken);
    // An acceptance without a token cannot open a session.
    if (!token) {
      await this.failed();
      return;
    }
    config.set_url(url);
    config.set_uuid(token);
    config.set_username(account);
    await request.getNoLoadRequest('/HomeMobile/updateClientid', 'POST', { clientid, clienttype: platform.device.platform });
    if (!current()) return;
    await warnPasswordExpiry(this.ctx, current);
    if (!current()) return;
    if (config.get_rememberpassword() === '1') {
      // Where the phone cannot seal it, the password is not kept at all, never in the clear.
      const kept = await config.set_password_value(password).then(
        () => true,
        () => false,
      );
      if (!current()) return;
      if (!kept) {
        // The choice goes with it, so the phone says so once rather than at every sign-in.
        config.remove_rememberpassword();
        this.itemsRememberPassword[0].checked = false;
        ui.showToast({ title: PASSWORD_NOT_KEPT, icon: 'none', duration: 2000 });
      }
    }
    await nav.reLaunch(WORKBENCH);
  }

  /** Version check of the picked address, without a token; `current` false: its try was replaced. */
  async get_version(url: string, current: () => boolean = () => true): Promise<void> {
    const res = await this.ctx.request.getNoLoadLoginRequest(url, '/HomeMobile/get_version', 'GET', '');
    if (!current()) return;
    await offerUpdate(this.ctx, res, url);
  }
}

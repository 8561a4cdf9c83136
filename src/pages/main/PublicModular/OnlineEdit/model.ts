import { answeredYes, textOf } from '@/core/answer';
import { urlDecodeTwice } from '@/core/encode';
import type { TimerId } from '@/platform/types';
import type { Query } from '@/router/types';
import { PageModel } from '@/router/page';
import { onlineDoc } from '@/shared/attach/online-read';
import { asAnswered, READ_KEY, readKey, webAddress } from '@/shared/attach/web-address';

const TOOLS = '/PublicModular/Tools/';

/**
 * Editing an attachment in the server's page. The server admits one editor at a time; an edit of
 * this user's that the server still holds is waited out for 30 seconds before the editor opens.
 */
export default class OnlineEdit extends PageModel {
  doc = onlineDoc({});
  src = '';
  waitTime = 30;
  intervalId: TimerId = 0;
  /** Set once the page leaves, so that a late answer neither navigates nor shows anything. */
  closed = false;
  private Token = '';
  private uid = '';
  private RealName = '';
  /** Stops the background watch; set at load. */
  private endBackgroundWatch?: () => void;

  override onLoad(query: Query) {
    this.doc = onlineDoc(query);
    // The app going to the background leaves the editor as a page over it does.
    this.endBackgroundWatch = this.ctx.platform.system.onBackground(() => this.onHide());
    return this.checkEditStatus();
  }

  /** Hidden (the app in the background or a page over it): the editor closes itself. */
  override onHide() {
    if (this.closed) return;
    this.leave();
    void this.ctx.nav.navigateBack(1);
  }

  override onUnload() {
    this.leave();
  }

  leave() {
    this.closed = true;
    this.stopWait();
    this.endBackgroundWatch?.();
  }

  async checkEditStatus() {
    const res = await this.ctx.request.getRequest(TOOLS + 'GetEditStatus', 'GET', { aid: this.doc.id }, '判断编辑状态');
    if (this.closed || res.statusCode !== 200 || !res.data || typeof res.data !== 'object') return;
    const data = res.data as Record<string, unknown>;
    const status = parseInt(textOf(data.EditStatus), 10);
    if (status === 1) return this.refuse('用户【 ' + textOf(data.EditUser) + ' 】正在编辑中');
    if (status === 2) return this.refuse('已达到系统允许编辑的最大数，请等待其他用户断开连接');
    if (status === 0) return this.prepare();
  }

  async prepare() {
    const key = readKey(await this.ctx.request.getNoLoadRequest(READ_KEY, 'GET', { id: this.doc.id }));
    if (this.closed) return;
    this.Token = urlDecodeTwice(key.Token);
    if (!this.Token) return;
    const user = readKey(await this.ctx.request.getNoLoadRequest(TOOLS + 'GetUidAndRealName', 'GET', ''));
    if (this.closed) return;
    this.uid = user.uid ?? '';
    this.RealName = user.RealName ?? '';
    const state = await this.ctx.request.getNoLoadRequest(TOOLS + 'GetCurrUserEditState', 'GET', { aid: this.doc.id });
    if (this.closed) return;
    if (answeredYes(state)) this.startWait();
    else await this.openEditor();
  }

  startWait() {
    this.waitTime = 30;
    this.intervalId = this.ctx.setInterval(() => {
      this.waitTime--;
      if (this.waitTime > 0) {
        this.ctx.ui.showToast({ title: '该文编辑中' + this.waitTime + '秒后重打开', icon: 'loading', duration: 900 });
        return;
      }
      this.stopWait();
      this.ctx.spawn(this.openEditor());
    }, 1000);
  }

  stopWait() {
    if (this.intervalId) this.ctx.clearInterval(this.intervalId);
    this.intervalId = 0;
  }

  async openEditor() {
    const res = await this.ctx.request.getNoLoadRequest(TOOLS + 'GetEditKey', 'GET', { aid: this.doc.id, run_id: this.doc.run_id, prcsid: this.doc.prcsid });
    if (this.closed) return;
    const editkey = readKey(res).editkey ?? '';
    if (!editkey) return this.refuse('未生成密钥，不允许编辑，请重试');
    this.src = webAddress(this.ctx, '/PublicModular/ReadAttachOnline/OnlyMobileEditIndex', [
      ['id', this.doc.id],
      ['run_id', this.doc.run_id],
      ['guid', this.doc.guid],
      ['fileType', this.doc.fileType],
      ['prcsid', this.doc.prcsid],
      ['RealName', asAnswered(this.RealName)],
      ['uid', asAnswered(this.uid)],
      ['editKey', asAnswered(editkey)],
      ['Token', this.Token],
      ['attachName', this.doc.attachName],
    ]);
  }

  /** Closes the page; the dialog then shows over the opener. */
  async refuse(content: string) {
    this.leave();
    await this.ctx.nav.navigateBack(1);
    await this.ctx.ui.showModal({ title: '提示', content, showCancel: false });
  }
}

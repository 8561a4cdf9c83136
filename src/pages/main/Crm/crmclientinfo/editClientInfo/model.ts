import { recordOf, tagIsOne } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { newBatchKey } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { crmAttach } from '../../_shared/attach';
import { DictChoice } from '@/shared/dictionary/choice';
import { messageOf, STORED_CODE, textOf, timeHead } from '../../_shared/values';

const R = '/CrmManage/CrmClientinfo/';

/** The texts a user types, in the order the save sends them after the two codes. */
export const CLIENT_TEXTS = ['clientName', 'contact', 'mobile', 'otherPhone', 'mail', 'address', 'invoice', 'likenessCom', 'intro', 'remark'] as const;
export type ClientText = (typeof CLIENT_TEXTS)[number];

/** Creates a client, or edits one the user owns, with its files. */
export default class EditClientInfoPage extends PageModel {
  /** The client edited; empty for a new one. */
  id = '';
  /** What the save carries: the client's id, or the batch key its files are gathered under. */
  runMark = '';
  tab = 0;

  clientName = '';
  contact = '';
  mobile = '';
  otherPhone = '';
  mail = '';
  address = '';
  invoice = '';
  likenessCom = '';
  intro = '';
  remark = '';
  clientSource = new DictChoice('CrmClientSource', STORED_CODE);
  clientType = new DictChoice('CrmClientType', STORED_CODE);

  createUserName = '';
  createTime = '';
  modifyUserName = '';
  modifyTime = '';
  ownUserName = '';
  lastFollowTime = '';

  attach = crmAttach(this.ctx, { side: 'upload' });
  busy = new Busy();

  get isEdit(): boolean {
    return this.id !== '';
  }

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    this.runMark = this.id || newBatchKey(this.ctx);
    this.attach.batchKey = this.runMark;
    this.ctx.spawn(this.clientSource.load(this.ctx));
    this.ctx.spawn(this.clientType.load(this.ctx));
    if (this.id) this.ctx.spawn(this.loadClient());
  }

  override onShow() {
    return this.attach.pro_attach_list();
  }

  async loadClient(): Promise<void> {
    const res = await this.ctx.request.getRequest(R + 'GetFormJson', 'GET', { id: this.id }, '加载内容');
    const d = recordOf(res.data);
    if (!d) return;
    for (const name of CLIENT_TEXTS) this[name] = textOf(d[name]);
    this.clientSource.restore(d.clientSource);
    this.clientType.restore(d.clientType);
    this.createUserName = textOf(d.createUserName);
    this.createTime = textOf(d.createTime);
    this.modifyUserName = textOf(d.modifyUserName);
    this.modifyTime = textOf(d.modifyTime);
    this.ownUserName = textOf(d.ownUserName);
    this.lastFollowTime = timeHead(d.lastFollowTime, 16);
  }

  bindText(name: ClientText, value: unknown) {
    this[name] = textOf(value);
  }

  switchTab(index: number) {
    if (index === 0 || index === 1) this.tab = index;
  }

  private complete(): boolean {
    return this.clientName !== '' && this.contact !== '' && this.mobile !== '' && this.intro !== '' && this.clientSource.chosen && this.clientType.chosen;
  }

  Btn_save() {
    return this.busy.run(async () => {
      if (!this.complete()) {
        await this.ctx.ui.showModal({ content: '请把信息填写完整', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest(
        R + 'SaveFormJson',
        'POST',
        {
          runMark: this.runMark,
          clientName: this.clientName,
          clientSource: this.clientSource.value,
          clientType: this.clientType.value,
          contact: this.contact,
          mobile: this.mobile,
          otherPhone: this.otherPhone,
          mail: this.mail,
          address: this.address,
          invoice: this.invoice,
          likenessCom: this.likenessCom,
          intro: this.intro,
          remark: this.remark,
        },
        '写入数据中',
      );
      await this.done(res.data, 1);
    });
  }

  Del_This() {
    return this.busy.run(async () => {
      if (!this.id) return;
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这个客户信息？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(R + 'DeleteFormJson', 'POST', { ids: this.id });
      // Past the client view, whose client is gone, to the list it was opened from.
      await this.done(res.data, 2);
    });
  }

  private async done(data: unknown, back: number): Promise<void> {
    const message = messageOf(data);
    if (!tagIsOne(data)) {
      await this.ctx.ui.showModal({ title: message, showCancel: false });
      return;
    }
    await this.ctx.nav.navigateBack(back);
    this.ctx.ui.showToast({ title: message, icon: 'none', duration: 1000 });
  }
}

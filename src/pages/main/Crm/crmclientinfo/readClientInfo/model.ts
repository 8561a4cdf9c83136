import { recordOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { crmAttach } from '../../_shared/attach';
import { timeHead, viewText } from '../../_shared/values';

const R = '/CrmManage/CrmClientinfo/';

/** The fields of the view, in the order shown. */
const SHOWN: [label: string, field: string][] = [
  ['客户名称', 'clientName'],
  ['客户来源', 'clientSourceName'],
  ['联系人', 'contact'],
  ['手机', 'mobile'],
  ['其他电话', 'otherPhone'],
  ['邮件', 'mail'],
  ['简介', 'intro'],
  ['地址', 'address'],
  ['开票信息', 'invoice'],
  ['同类友商', 'likenessCom'],
  ['备注', 'remark'],
  ['最后修改人', 'modifyUserName'],
  ['修改时间', 'modifyTime'],
  ['业务员', 'ownUserName'],
];

/** A client read: its fields and files; "编辑" for its owner only. */
export default class ReadClientInfoPage extends PageModel {
  id = '';
  tab = 0;
  /** Each value under its label, as the view shows it. */
  rows: { label: string; value: string }[] = [];
  /** Asked of the server once: only the owner may change the client. */
  isOwner = false;
  attach = crmAttach(this.ctx, { side: 'read' });

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    this.attach.batchKey = this.id;
    this.ctx.spawn(this.loadClient());
    this.ctx.spawn(this.checkOwner());
    this.ctx.spawn(this.attach.load());
  }

  // Back from the edit page the saved values show.
  override onShow() {
    this.ctx.spawn(this.loadClient());
    this.ctx.spawn(this.attach.load());
  }

  async loadClient(): Promise<void> {
    const res = await this.ctx.request.getRequest(R + 'GetFormJson', 'GET', { id: this.id }, '加载内容');
    const d = recordOf(res.data);
    if (!d) return;
    this.rows = [...SHOWN.map(([label, field]) => ({ label, value: viewText(d[field]) })), { label: '最近跟进时间', value: timeHead(d.lastFollowTime, 16) }];
  }

  async checkOwner(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(R + 'GetClientOwner', 'GET', { id: this.id });
    this.isOwner = textOf(res.data) === '1';
  }

  switchTab(index: number) {
    if (index === 0 || index === 1) this.tab = index;
  }

  Btn_Edit() {
    if (!this.isOwner) return;
    return this.ctx.nav.navigateTo({ url: '/pages/main/Crm/crmclientinfo/editClientInfo/editClientInfo', query: { id: this.id } });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

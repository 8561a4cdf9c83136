/*
 * Loads one follow-up for reading and turns it into label and value rows. onLoad stores the id and
 * gives it to the attachments first, because onShow then uses it to ask for the record and the
 * files. The requests run unawaited, so rows, runid and isOwner keep their starting values until
 * the answers arrive.
 */
import { recordOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { crmAttach } from '../../_shared/attach';
import { linkedRun, openLinkedRun, yesNo } from '../../_shared/order';
import { viewText } from '../../_shared/values';

const R = '/CrmManage/CrmFollowup/';

/** A follow-up read, with its files and approval run; "编辑" for its owner only. */
export default class ReadFollowupInfoPage extends PageModel {
  id = '';
  tab = 0;
  rows: { label: string; value: string }[] = [];
  /**
   * Kept beside the rows because they hold display text, where an unlinked run reads "无"; openRun
   * needs the plain id.
   */
  runid = '';
  /** Asked once, at opening. */
  isOwner = false;
  attach = crmAttach(this.ctx, { side: 'read' });

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    // Must be set before onShow loads the attachments, which are looked up by this key.
    this.attach.batchKey = this.id;
    this.ctx.spawn(this.checkOwner());
  }

  // Right after opening too; back from the edit page the saved values show.
  override onShow() {
    this.ctx.spawn(this.Thisdetail());
    this.ctx.spawn(this.attach.load());
  }

  async Thisdetail(): Promise<void> {
    const res = await this.ctx.request.getRequest(R + 'GetFormJson', 'GET', { id: this.id }, '加载内容');
    const d = recordOf(res.data);
    // Without a record in the answer, the rows already shown stay as they are.
    if (!d) return;
    this.runid = textOf(d.runid);
    // Built anew on each load, so edited values replace the old ones. The filing time keeps its
    // first 16 characters: 2025-06-12 11:02:03 becomes 2025-06-12 11:02.
    this.rows = [
      { label: '客户名称', value: viewText(d.clientName) },
      { label: '跟进形式', value: viewText(d.followupTypeName) },
      { label: '跟进时间', value: viewText(d.followupTime) },
      { label: '跟进内容', value: viewText(d.content) },
      { label: '是否报价', value: yesNo(d.isOffer) },
      { label: '报价审批单号', value: linkedRun(d.runid) ?? '无' },
      { label: '备注', value: viewText(d.remark) },
      { label: '打卡坐标', value: viewText(d.coordinates) },
      { label: '打卡参考位置', value: viewText(d.address) },
      { label: '填报人', value: viewText(d.followupUserName) },
      { label: '填报时间', value: viewText(textOf(d.updatetime).slice(0, 16)) },
    ];
  }

  async checkOwner(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(R + 'GetFollowupOwner', 'GET', { id: this.id });
    this.isOwner = textOf(res.data) === '1';
  }

  switchTab(index: number) {
    // Any other index leaves the current tab as it is.
    if (index === 0 || index === 1) this.tab = index;
  }

  openRun() {
    return openLinkedRun(this.ctx, this.runid);
  }

  Btn_Edit() {
    // Also holds while the owner answer is still awaited, as isOwner starts out false.
    if (!this.isOwner) return;
    return this.ctx.nav.navigateTo({ url: '/pages/main/Crm/crmfollowup/editFollowupInfo/editFollowupInfo', query: { id: this.id } });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

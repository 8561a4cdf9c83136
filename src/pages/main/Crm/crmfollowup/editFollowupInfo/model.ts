import { recordOf, tagIsOne } from '@/core/answer';
import { PageModel } from '@/router/page';
import { dateInRange } from '@/shared/module-search/fields';
import type { Query } from '@/router/types';
import { newBatchKey } from '@/shared/attach/service';
import { offerSettings } from '@/shared/permission-prompt/prompt';
import { Busy } from '@/shared/busy/busy';
import { takeFix } from '@/shared/location/fix';
import { onPickerResult } from '@/shared/picker-events';
import { CAMERA_REFUSED_CHECKIN, crmAttach } from '../../_shared/attach';
import { DictChoice } from '@/shared/dictionary/choice';
import { messageOf, STORED_CODE, textOf } from '../../_shared/values';

const R = '/CrmManage/CrmFollowup/';
export const DATE_MIN = '2020-11-01';
export const DATE_MAX = '2050-09-01';
export const LOCATION_REFUSED = '打卡需要获取设备的位置信息，需要您授予位置权限，是否手动前往设置?';

export type FollowupText = 'content' | 'remark';

/** Records one contact with a client, where it was filed from, with its files; or changes one. */
export default class EditFollowupInfoPage extends PageModel {
  /** The follow-up edited; empty for a new one. */
  id = '';
  /** What the save carries: the follow-up's id, or the batch key its files are gathered under. */
  runMark = '';
  tab = 0;

  clientId = '';
  clientName = '';
  followupType = new DictChoice('CrmFooolwupType', STORED_CODE);
  /** The follow-up date (yyyy-MM-dd) and time (HH:mm); empty until chosen. */
  date = '';
  time = '';
  content = '';
  isOffer = new DictChoice('OftenType', STORED_CODE);
  runid = '';
  remark = '';
  /** Longitude "," latitude of the check-in. */
  coordinates = '';

  attach = crmAttach(this.ctx, { side: 'upload', cameraLoading: '请稍等', cameraRefused: CAMERA_REFUSED_CHECKIN });
  busy = new Busy();

  get isEdit(): boolean {
    return this.id !== '';
  }

  override onLoad(query: Query) {
    onPickerResult(this.ctx, 'selectClientResult', (r) => {
      this.clientId = textOf(r.Id);
      this.clientName = textOf(r.name);
    });
    onPickerResult(this.ctx, 'selectFlowResult', (r) => {
      this.runid = textOf(r.runid);
    });
    this.ctx.spawn(this.followupType.load(this.ctx));
    this.ctx.spawn(this.isOffer.load(this.ctx));
    this.id = textOf(query.id);
    this.runMark = this.id || newBatchKey(this.ctx);
    this.attach.batchKey = this.runMark;
    if (this.id) this.ctx.spawn(this.Thisdetail());
    else this.ctx.spawn(this.getLocation());
  }

  override onShow() {
    return this.attach.pro_attach_list();
  }

  async Thisdetail(): Promise<void> {
    const res = await this.ctx.request.getRequest(R + 'GetFormJson', 'GET', { id: this.id }, '加载内容');
    const d = recordOf(res.data);
    if (!d) return;
    this.followupType.restore(d.followupType);
    this.isOffer.restore(d.isOffer);
    this.clientId = textOf(d.clientId);
    this.clientName = textOf(d.clientName);
    this.content = textOf(d.content);
    this.runid = textOf(d.runid);
    this.remark = textOf(d.remark);
    this.coordinates = textOf(d.coordinates);
    const when = textOf(d.followupTime);
    this.date = when.slice(0, 10);
    this.time = when.slice(11, 16);
  }

  /** The check-in position: on a new follow-up's load and on "重获取". */
  async getLocation(): Promise<void> {
    if ((await this.ctx.permission.getPermission('ACCESS_FINE_LOCATION')) !== 1) {
      await offerSettings(this.ctx, LOCATION_REFUSED, 'ACCESS_FINE_LOCATION');
      return;
    }
    // The fix only fills a field the save may leave empty: no limit, nothing told, a late one still counts.
    const fix = await takeFix(this.ctx, { timeoutMs: null });
    if (fix) this.coordinates = `${fix.longitude},${fix.latitude}`;
  }

  bindText(name: FollowupText, value: unknown) {
    this[name] = textOf(value);
  }

  bindDate(value: unknown) {
    this.date = dateInRange(value, DATE_MIN, DATE_MAX) ?? this.date;
  }

  bindTime(value: unknown) {
    const v = textOf(value);
    if (/^([01]\d|2[0-3]):[0-5]\d$/.test(v)) this.time = v;
  }

  switchTab(index: number) {
    if (index === 0 || index === 1) this.tab = index;
  }

  selectClient() {
    return this.ctx.nav.navigateTo('/pages/main/Crm/crmclientinfo/selectclientlist/selectclientlist');
  }
  clearClient() {
    this.clientId = '';
    this.clientName = '';
  }
  selectFlow() {
    return this.ctx.nav.navigateTo('/pages/main/PublicModular/SelectFlow/SelectFlow');
  }
  clearFlow() {
    this.runid = '';
  }

  private complete(): boolean {
    return this.clientName !== '' && this.content !== '' && this.followupType.chosen && this.isOffer.chosen && this.date !== '' && this.time !== '';
  }

  Btn_save() {
    return this.busy.run(async () => {
      if (!this.complete()) {
        await this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest(
        R + 'SaveFormJson',
        'POST',
        {
          runMark: this.runMark,
          clientName: this.clientName,
          clientId: this.clientId,
          content: this.content,
          runid: this.runid,
          remark: this.remark,
          followupType: this.followupType.value,
          isOffer: this.isOffer.value,
          coordinates: this.coordinates,
          followupTime: `${this.date} ${this.time}`,
        },
        '保存数据',
      );
      await this.done(res.data, 1);
    });
  }

  Del_This() {
    return this.busy.run(async () => {
      if (!this.id) return;
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这个商机跟进信息？(仅能删除三天内填写的数据(不含今天))', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(R + 'DeleteFormJson', 'POST', { ids: this.id });
      // Past the view, whose follow-up is gone, and the list that led to it.
      await this.done(res.data, 3);
    });
  }

  private async done(data: unknown, back: number): Promise<void> {
    const message = messageOf(data);
    if (!tagIsOne(data)) {
      await this.ctx.ui.showModal({ title: message, showCancel: false });
      return;
    }
    await this.ctx.nav.navigateBack(back);
    this.ctx.ui.showToast({ title: message, icon: 'success', duration: 1000 });
  }
}

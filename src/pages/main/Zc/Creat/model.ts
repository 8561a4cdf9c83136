import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { newBatchKey } from '@/shared/attach/service';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { Busy } from '@/shared/busy/busy';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import { checkAsset, NO_DATE_TEXT, readAsset, saveAsset, saveFields, type AssetRead } from '../_shared/asset';
import { zcAttach } from '../_shared/attach';
import '../_shared/events';
import { AssetRecords } from '../_shared/records';
import { askRightsInOrder } from '@/shared/rights/rights';
import { ZC_RIGHTS } from '../_shared/rights';

const LOCATION_REFUSED = '考勤需要获取设备的位置信息，需要您授予位置权限，是否手动前往设置?';
export const TABS = ['详情', '租赁', '领用', '维保', '财务', '其他', '附件'] as const;
export const DATE_MIN = '2019-11-01';
export const DATE_MAX = '2099-09-01';

/** Which flag each asset right turns on. */
const RIGHT_FLAGS = {
  [ZC_RIGHTS.edit]: 'zcManageRoles',
  [ZC_RIGHTS.lease]: 'leaseManageRoles',
  [ZC_RIGHTS.receive]: 'useManageRoles',
  [ZC_RIGHTS.maintenance]: 'serviceManageRoles',
  [ZC_RIGHTS.cost]: 'financeManageRoles',
  [ZC_RIGHTS.otheritem]: 'otherManageRoles',
} as const;

/** The asset editor: a new asset ("0") or an existing one ("1"), its details, files and save. */
export default class ZcCreatPage extends PageModel {
  proclass = '';
  /** The asset's id in edit mode; empty for a new asset. */
  id = '';
  /** The attachment batch key: the asset's id, or the time the page opened. */
  tmp_attach_list = '';

  zcManageRoles = false;
  leaseManageRoles = false;
  useManageRoles = false;
  serviceManageRoles = false;
  financeManageRoles = false;
  otherManageRoles = false;

  zcname = '';
  zcnumber = '';
  zcunit = '';
  zcquantity = '';
  zcservice = '';
  zcservicephone = '';
  notes = '';
  address = '';
  zctype = '';
  zctypename = '';
  zcposition = '';
  zcpositionname = '';
  zcservice_date = NO_DATE_TEXT;
  wgs84 = '';
  stateName = '';
  updateusername = '';
  tabIndex = 0;

  attach = zcAttach(this.ctx, '');
  busy = new Busy();
  records = new AssetRecords(this.ctx, { mode: 'editor', assetId: () => this.id, saved: () => this.proclass === '1' });

  override onLoad(query: Query) {
    const id = textOf(query.id);
    if (id !== '' && id !== 'undefined') this.id = id;
    this.tmp_attach_list = this.id || newBatchKey(this.ctx);
    this.attach.batchKey = this.tmp_attach_list;
    onPickerResult(this.ctx, 'selectZcTypeResult', (r) => {
      this.zctype = textOf(r.id);
      this.zctypename = textOf(r.name);
    });
    onPickerResult(this.ctx, 'selectZcPositionResult', (r) => {
      this.zcposition = textOf(r.id);
      this.zcpositionname = textOf(r.name);
    });
    this.proclass = textOf(query.proclass);
    // The rights and the read run side by side.
    this.ctx.spawn(this.Judge_role());
    if (this.proclass === '1') {
      this.ctx.setTitle('编辑资产');
      this.ctx.spawn(this.Thisdetail());
    }
  }

  /** Every show: the files and the record tabs (for an asset not yet saved, asked without its id). */
  override onShow() {
    // A record added, edited, returned or deleted elsewhere is listed as it now stands.
    this.ctx.spawn(this.records.loadAll());
    return this.attach.load();
  }

  Judge_role(): Promise<void> {
    return askRightsInOrder(this.ctx, Object.keys(RIGHT_FLAGS), (code) => {
      this[RIGHT_FLAGS[code as keyof typeof RIGHT_FLAGS]] = true;
    });
  }

  Thisdetail(): Promise<void> {
    return readAsset(this.ctx, this.id, (part: Partial<AssetRead>) => {
      const { state: _state, ...shown } = part;
      Object.assign(this, shown);
    });
  }

  changeTab(index: number) {
    this.tabIndex = index;
  }

  /** "选择" beside the category or the position: the tree picker answers by its event. */
  selectZcType() {
    return this.ctx.nav.navigateTo('/pages/main/Zc/selectzctype/selectzctype');
  }
  selectZcPosition() {
    return this.ctx.nav.navigateTo('/pages/main/Zc/selectzcposition/selectzcposition');
  }
  clearZcType() {
    this.zctype = '';
    this.zctypename = '';
  }
  clearZcPosition() {
    this.zcposition = '';
    this.zcpositionname = '';
  }

  bindDateChange(date: string) {
    this.zcservice_date = date;
  }

  /** "获取当前位置": the WGS-84 fix replaces the point; a failed fix changes nothing. */
  async getCurrLocation(): Promise<void> {
    if (!(await ensurePermissions(this.ctx, ['ACCESS_FINE_LOCATION'], LOCATION_REFUSED))) return;
    let fix;
    try {
      fix = await this.ctx.platform.location.getLocation();
    } catch {
      return;
    }
    this.wgs84 = `${fix.longitude},${fix.latitude}`;
  }

  Btn_Save() {
    return this.busy.run(() => this.save());
  }

  private async save(): Promise<void> {
    const refusal = checkAsset(this);
    if (refusal) {
      await this.ctx.ui.showModal({ title: refusal, showCancel: false });
      return;
    }
    let saved: boolean;
    if (this.proclass === '0') saved = await saveAsset(this.ctx, saveFields(this, { runMark: this.tmp_attach_list }), '保存');
    else if (this.proclass === '1') saved = await saveAsset(this.ctx, saveFields(this, { id: this.tmp_attach_list, runMark: this.tmp_attach_list }), '更新');
    else return;
    if (!saved) return;
    await this.ctx.nav.navigateBack(1);
    this.ctx.ui.showToast({ title: '保存成功', icon: 'none', duration: 1000 });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

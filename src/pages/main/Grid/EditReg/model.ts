import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { AttachService, newBatchKey } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { firstLevel, type TreeEntry } from '@/shared/dept-tree/first-level';
import { DictChoice } from '@/shared/dictionary/choice';
import { Edits } from '@/shared/edits/edits';
import {
  blank,
  checkHousehold,
  deleteHousehold,
  deleteMember,
  GRID_MODULE,
  householdFields,
  MANAGED_REGIONS,
  positionText,
  readHousehold,
  regionName,
  saveHousehold,
  type HouseholdForm,
} from '../_shared/household';
import { STORED_POSITION } from '../_shared/dictionary';
import type { TickOpener } from '../_shared/tick-picker';
import { listMembers, type MemberRow } from '../_shared/members';
import { RegionColumn } from '../_shared/regions';
import { PanelBack } from '@/shared/panel-back/panel-back';

export const TABS = ['户籍信息', '户籍成员', '位置实景'] as const;
const TITLE = '户籍信息编辑';
const MEMBER_EDITOR = '/pages/main/Grid/EditGridRegList/EditGridRegList';

/**
 * The household editor: a new household or one of the user's regions, its members and site photos.
 * What the user types goes through `edits.bind`, which marks it; picks mark theirs here, and so
 * does the household-type picker's pair (`takeTicks`). The stored household fills only the fields
 * nobody touched since the page opened.
 */
export default class EditRegPage extends PageModel implements TickOpener {
  /** "0" while the household does not exist yet, "1" once it does. */
  editStatus = '0';
  /** The household's id; for a new one, until its first save, the batch key stands in. */
  id = '';
  /** The batch key of the site photos: the time the page opened, then the household's id. */
  tmp_attach_list = '';
  DelBtn_Block = false;

  gr_id = '';
  gr_name = '';
  RealName = '';
  /** Household type keys, each followed by ","; written by the household-type picker. */
  GridType = '';
  /** Their names, each followed by "；". */
  GridTypeName = '';
  HouseType = new DictChoice('HouseType', STORED_POSITION);
  HouseGrade = new DictChoice('HouseGradeType', STORED_POSITION);
  Evaluate = new DictChoice('EvaluateType', STORED_POSITION);
  Cultland = '';
  HouseArea = '';
  Address = '';
  Remark = '';
  wgs_lng = '';
  wgs_lat = '';
  Log_Lat = '';

  members: MemberRow[] = [];
  attach = new AttachService(this.ctx, { batchKey: '', moduleId: GRID_MODULE, listBy: 'key', deleteLoading: '请稍等' });

  /** The managed-region picker: its column, its radio list and whether it is open. */
  regions = new RegionColumn(this.ctx.request, { treePath: MANAGED_REGIONS, treeLoadingText: '加载区划列表' });
  regionChoices: TreeEntry[] = [];
  deptShown = false;
  panelBack = new PanelBack(this.ctx);

  tabIndex = 0;
  busy = new Busy();
  /** The fields the user changed, by their names here. */
  edits = new Edits<EditRegPage>();

  override onLoad(query: Query) {
    for (const choice of [this.HouseType, this.HouseGrade, this.Evaluate]) this.ctx.spawn(choice.load(this.ctx));
    const id = textOf(query.id);
    if (!blank(id)) {
      this.editStatus = '1';
      this.id = id;
      this.tmp_attach_list = id;
      this.DelBtn_Block = true;
      this.ctx.spawn(this.Thisdetail());
    } else {
      this.editStatus = '0';
      this.tmp_attach_list = newBatchKey(this.ctx);
      this.id = this.tmp_attach_list;
    }
    this.attach.batchKey = this.tmp_attach_list;
  }

  /** Every show: the members and the site photos, side by side. */
  override onShow() {
    this.ctx.spawn(this.LoadRegList());
    return this.attach.load();
  }

  async Thisdetail(): Promise<void> {
    const data = await readHousehold(this.ctx, this.id, '加载内容');
    if (!data) return;
    // What the user typed or picked while the household was on its way stays; the rest is the record's.
    const values: Partial<
      Record<'gr_id' | 'RealName' | 'GridType' | 'GridTypeName' | 'Address' | 'Remark' | 'Cultland' | 'HouseArea' | 'wgs_lng' | 'wgs_lat' | 'Log_Lat', string>
    > = {};
    for (const [key, into] of [
      ['gr_id', 'gr_id'],
      ['RealName', 'RealName'],
      ['Type', 'GridType'],
      ['TypeName', 'GridTypeName'],
      ['Address', 'Address'],
      ['Remark', 'Remark'],
    ] as const) {
      if (!blank(data[key])) values[into] = textOf(data[key]);
    }
    values.Cultland = blank(data.Cultland) ? '0' : textOf(data.Cultland);
    values.HouseArea = blank(data.HouseArea) ? '0' : textOf(data.HouseArea);
    const shown = positionText(data.wgs_lng, data.wgs_lat);
    if (shown) Object.assign(values, { wgs_lng: textOf(data.wgs_lng), wgs_lat: textOf(data.wgs_lat), Log_Lat: shown });
    this.edits.fill(this, values);
    for (const key of ['HouseType', 'HouseGrade', 'Evaluate'] as const) {
      if (!blank(data[key]) && !this.edits.edited(key)) this[key].restore(textOf(data[key]));
    }
    if (this.gr_id === '' || this.edits.edited('gr_id')) return;
    const name = await regionName(this.ctx, this.gr_id);
    // A region picked meanwhile keeps its own name.
    if (name !== undefined && !this.edits.edited('gr_id')) this.gr_name = name;
  }

  async LoadRegList(): Promise<void> {
    const rows = await listMembers(this.ctx, this.id);
    if (rows) this.members = rows;
  }

  changeTab(index: number) {
    this.tabIndex = index;
  }

  pickChoice(choice: 'HouseType' | 'HouseGrade' | 'Evaluate', position: number) {
    if (this[choice].pick(position)) this.edits.mark(choice);
  }

  /** "获 取": a WGS-84 fix becomes the position; a failed one changes nothing. */
  async getCurrLocation(): Promise<void> {
    let fix;
    try {
      fix = await this.ctx.platform.location.getLocation();
    } catch {
      return;
    }
    this.wgs_lng = String(fix.longitude);
    this.wgs_lat = String(fix.latitude);
    this.Log_Lat = positionText(this.wgs_lng, this.wgs_lat);
    this.edits.mark('wgs_lng', 'wgs_lat', 'Log_Lat');
  }

  // The managed-region picker.

  selectDept() {
    this.deptShown = true;
    this.ctx.setTitle('请选择区划');
    this.panelBack.opened(() => this.hide_dept());
    return this.GetDeptList();
  }

  GetDeptList() {
    return this.regions.top((id) => this.loadRegionChoices(id));
  }

  getDeptChildren(id: string) {
    return this.regions.enter(id, (r) => this.loadRegionChoices(r));
  }

  GetBeforeDeptList() {
    return this.regions.up((id) => this.loadRegionChoices(id));
  }

  /** The radio list: the regions directly below one (the first level at the top). */
  private async loadRegionChoices(id: string): Promise<boolean> {
    const res = await this.ctx.request.getNoLoadRequest(MANAGED_REGIONS, 'GET', { Id: id });
    if (res.statusCode === 200) this.regionChoices = firstLevel(res.data);
    return true;
  }

  /** A region ticked in the radio list is the household's at once. */
  radioDeptChange(entry: TreeEntry) {
    this.gr_id = entry.id;
    this.gr_name = entry.name;
    this.edits.mark('gr_id', 'gr_name');
  }

  async select_finish_dept(): Promise<void> {
    if (this.gr_id === '') {
      await this.ctx.ui.showModal({ title: '请选择所属行政区划', showCancel: false });
      return;
    }
    this.hide_dept();
  }

  hide_dept() {
    this.panelBack.closed();
    this.deptShown = false;
    this.ctx.setTitle(TITLE);
  }

  clearDept() {
    this.gr_id = '';
    this.gr_name = '';
    this.edits.mark('gr_id', 'gr_name');
  }

  selectGridType() {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Grid/GetGridType/GetGridType', query: { GridType: this.GridType } });
  }

  /** The household-type picker's pick. */
  takeTicks(keys: string, names: string) {
    this.edits.bind(this, 'GridType', keys);
    this.edits.bind(this, 'GridTypeName', names);
  }

  clearGridType() {
    this.GridType = '';
    this.GridTypeName = '';
    this.edits.mark('GridType', 'GridTypeName');
  }

  // Saving and deleting.

  /** "保 存": saves and goes back. */
  Btn_Save() {
    return this.busy.run(() => this.saveForm(0));
  }

  /** "+ 添加户籍成员": saves, then opens the member editor for the saved household. */
  addRegList() {
    return this.busy.run(() => this.saveForm(1));
  }

  private form(): HouseholdForm {
    return {
      gr_id: this.gr_id,
      RealName: this.RealName,
      GridType: this.GridType,
      HouseType: this.HouseType.value,
      HouseGrade: this.HouseGrade.value,
      Evaluate: this.Evaluate.value,
      Cultland: this.Cultland,
      HouseArea: this.HouseArea,
      Address: this.Address,
      Remark: this.Remark,
      wgs_lng: this.wgs_lng,
      wgs_lat: this.wgs_lat,
    };
  }

  private async saveForm(mode: 0 | 1): Promise<void> {
    if (this.HouseArea === '') this.HouseArea = '0';
    if (this.wgs_lng === 'undefined') this.wgs_lng = '';
    if (this.wgs_lat === 'undefined') this.wgs_lat = '';
    const refusal = checkHousehold(this.form());
    if (refusal) {
      await this.ctx.ui.showModal({ ...refusal, showCancel: false });
      return;
    }
    const fields = householdFields(this.form(), { id: this.editStatus === '1' ? this.id : undefined, runMark: this.tmp_attach_list });
    const saved = await saveHousehold(this.ctx, fields);
    if (saved === undefined) {
      await this.ctx.ui.showModal({ title: '保存失败，请重试', showCancel: false });
      return;
    }
    if (mode === 0) {
      await this.ctx.nav.navigateBack(1);
      this.ctx.ui.showToast({ title: '保存成功', icon: 'none', duration: 1000 });
      return;
    }
    // Without the household's id no member can be added to it.
    if (saved === '') return;
    this.id = saved;
    this.tmp_attach_list = saved;
    this.attach.batchKey = saved;
    this.editStatus = '1';
    await this.ctx.nav.navigateTo({ url: MEMBER_EDITOR, query: { gr_reg_id: saved, gr_reg_name: this.RealName } });
  }

  Del_This() {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这条户籍记录？', showCancel: true });
      if (!confirm) return;
      const answer = await deleteHousehold(this.ctx, this.id);
      if (answer === 1) {
        await this.ctx.nav.navigateBack(1);
        this.ctx.ui.showToast({ title: '删除成功', icon: 'none', duration: 1000 });
        return;
      }
      const title = answer === 0 ? '删除失败，请重试' : answer === 2 ? '您无管理权限' : answer === 3 ? '下面有户籍成员不能删除' : '';
      if (title) await this.ctx.ui.showModal({ title, showCancel: false });
    });
  }

  EditThisRegInfo(row: MemberRow) {
    return this.ctx.nav.navigateTo({ url: MEMBER_EDITOR, query: { id: textOf(row.Id) } });
  }

  DelThisRegInfo(row: MemberRow) {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这条记录？', showCancel: true });
      if (!confirm) return;
      if (await deleteMember(this.ctx, textOf(row.Id))) {
        await this.LoadRegList();
        this.ctx.ui.showToast({ title: '删除成功', icon: 'none', duration: 1000 });
      } else {
        await this.ctx.ui.showModal({ title: '删除失败，请重试', showCancel: false });
      }
    });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

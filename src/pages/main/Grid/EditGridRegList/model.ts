import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { DictChoice } from '@/shared/dictionary/choice';
import { Edits } from '@/shared/edits/edits';
import { STORED_POSITION } from '../_shared/dictionary';
import type { TickOpener } from '../_shared/tick-picker';
import { HouseholdChooser } from '../_shared/chooser';
import { blank, GR_REG, householderName, MANAGED_REGIONS, type HouseholdRow } from '../_shared/household';
import { GENDERS, MEMBER_DICTS, memberComplete, memberFields, readMember, saveMember, type MemberDict, type MemberForm } from '../_shared/members';
import { PanelBack } from '@/shared/panel-back/panel-back';

const TITLE = '编辑户籍成员';
const TEXT_FIELDS = ['gr_reg_id', 'RealName', 'IDCard', 'Relation', 'EmpType', 'EmpTypeName', 'Mobile', 'Otherphone', 'Workplace', 'Remark'] as const;

/** What each save answer says; 1 ends the page. */
const SAVE_REFUSALS: Record<number, string> = { 0: '保存失败，请重试', 2: '身份证号存在重复，请检查', 3: '您没有管理权限' };

/**
 * The member editor: a new member of a household, or an existing member, with its household picker.
 * What the user types goes through `edits.bind`, which marks it; picks mark theirs here, and so
 * does the person-tag picker's pair (`takeTicks`). The stored member fills only untouched fields.
 */
export default class EditGridRegListPage extends PageModel implements TickOpener {
  /** "0" a new member, "1" an existing one; fixed at load. */
  editStatus = '0';
  id = '';
  gr_reg_id = '';
  gr_reg_name = '';
  RealName = '';
  IDCard = '';
  Relation = '';
  /** Person tag keys, each followed by ","; written by the person-tag picker. */
  EmpType = '';
  /** Their names, each followed by "；". */
  EmpTypeName = '';
  Mobile = '';
  Otherphone = '';
  Workplace = '';
  Remark = '';
  Gender = new DictChoice('Gender', { ...STORED_POSITION, entries: GENDERS });
  PoliticalType = new DictChoice('PoliticalType', STORED_POSITION);
  HealthType = new DictChoice('HealthType', STORED_POSITION);
  AreaType = new DictChoice('AreaType', STORED_POSITION);
  PartyType = new DictChoice('PartyType', STORED_POSITION);
  EducationType = new DictChoice('EducationType', STORED_POSITION);

  /** The household picker: its region column, its households and keyword, and whether it is open. */
  chooser = new HouseholdChooser(this.ctx.request, {
    regions: { treePath: MANAGED_REGIONS, treeLoadingText: '请稍等', upReadsColumnTwice: true },
    listPath: GR_REG + 'GetListJson',
    searchLoadingText: '请稍等',
  });
  pickerShown = false;
  panelBack = new PanelBack(this.ctx);

  busy = new Busy();
  /** The fields the user changed, by their names here. */
  edits = new Edits<EditGridRegListPage>();

  override onLoad(query: Query) {
    this.gr_reg_id = textOf(query.gr_reg_id);
    this.gr_reg_name = textOf(query.gr_reg_name);
    for (const type of MEMBER_DICTS) this.ctx.spawn(this[type].load(this.ctx));
    const id = textOf(query.id);
    if (blank(id)) {
      this.editStatus = '0';
      return;
    }
    this.editStatus = '1';
    this.id = id;
    return this.Thisdetail();
  }

  async Thisdetail(): Promise<void> {
    const data = await readMember(this.ctx, this.id);
    if (!data) return;
    // What the user typed or picked while the member was on its way stays; the rest is the record's.
    const values: Partial<Record<(typeof TEXT_FIELDS)[number], string>> = {};
    for (const key of TEXT_FIELDS) if (!blank(data[key])) values[key] = textOf(data[key]);
    this.edits.fill(this, values);
    for (const key of ['Gender', ...MEMBER_DICTS] as const) if (!blank(data[key]) && !this.edits.edited(key)) this[key].restore(textOf(data[key]));
    if (this.gr_reg_id === '' || this.edits.edited('gr_reg_id')) return;
    const name = await householderName(this.ctx, this.gr_reg_id);
    // A household picked meanwhile keeps its own name.
    if (name !== undefined && !this.edits.edited('gr_reg_id')) this.gr_reg_name = name;
  }

  pickChoice(choice: 'Gender' | MemberDict, position: number) {
    if (this[choice].pick(position)) this.edits.mark(choice);
  }

  selectEmpType() {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Grid/GetEmpType/GetEmpType', query: { EmpType: this.EmpType } });
  }

  /** The person-tag picker's pick. */
  takeTicks(keys: string, names: string) {
    this.edits.bind(this, 'EmpType', keys);
    this.edits.bind(this, 'EmpTypeName', names);
  }

  clearEmpType() {
    this.EmpType = '';
    this.EmpTypeName = '';
    this.edits.mark('EmpType', 'EmpTypeName');
  }

  // The household picker.

  selectHousehold() {
    this.pickerShown = true;
    this.ctx.setTitle('请选择户籍');
    this.panelBack.opened(() => this.hide());
    return this.GetDeptList();
  }

  GetDeptList() {
    return this.chooser.top();
  }

  getAllUserList(id: string) {
    return this.chooser.enter(id);
  }

  GetBeforeDeptList() {
    return this.chooser.up();
  }

  /** "搜索": by name, wherever the column is. */
  searchUser() {
    return this.chooser.search();
  }

  /** A household ticked in the radio list is the member's at once. */
  radioChange(row: HouseholdRow) {
    this.gr_reg_id = row.Id;
    this.gr_reg_name = row.RealName;
    this.edits.mark('gr_reg_id', 'gr_reg_name');
  }

  async select_finish(): Promise<void> {
    if (this.gr_reg_id === '') {
      await this.ctx.ui.showModal({ title: '请选择所属户籍', showCancel: false });
      return;
    }
    this.hide();
  }

  hide() {
    this.panelBack.closed();
    this.pickerShown = false;
    this.ctx.setTitle(TITLE);
  }

  clearHousehold() {
    this.gr_reg_id = '';
    this.gr_reg_name = '';
    this.edits.mark('gr_reg_id', 'gr_reg_name');
  }

  // Saving.

  private form(): MemberForm {
    return {
      gr_reg_id: this.gr_reg_id,
      gr_reg_name: this.gr_reg_name,
      RealName: this.RealName,
      IDCard: this.IDCard,
      Gender: this.Gender.value,
      Relation: this.Relation,
      PoliticalType: this.PoliticalType.value,
      HealthType: this.HealthType.value,
      EmpType: this.EmpType,
      AreaType: this.AreaType.value,
      PartyType: this.PartyType.value,
      EducationType: this.EducationType.value,
      Mobile: this.Mobile,
      Otherphone: this.Otherphone,
      Workplace: this.Workplace,
      Remark: this.Remark,
    };
  }

  saveForm() {
    return this.busy.run(async () => {
      const form = this.form();
      if (!memberComplete(form)) {
        await this.ctx.ui.showModal({ title: '必填项需填写完整', showCancel: false });
        return;
      }
      const answer = await saveMember(this.ctx, memberFields(form, this.editStatus === '1' ? this.id : undefined));
      if (answer === 1) {
        await this.ctx.nav.navigateBack(1);
        this.ctx.ui.showToast({ title: '保存成功', icon: 'none', duration: 1000 });
        return;
      }
      const title = answer === undefined ? undefined : SAVE_REFUSALS[answer];
      if (title) await this.ctx.ui.showModal({ title, showCancel: false });
    });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

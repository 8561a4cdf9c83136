/*
 * Holds the state of the work record editor and turns it into the fields that are posted. `onLoad`
 * fixes the batch key and starts independent loads for the lists, the position and, when editing,
 * the stored record; `applyRecord` joins the record with the lists whichever arrives first. The
 * picked households live in the chooser's own list, which the page reads and writes through
 * accessors, so the form and the chooser share one state. Saving builds the fields, checks them in
 * a fixed order, posts them and then either leaves the page or shows why it stays.
 */
import { PageModel } from '@/router/page';
import { DATE_PROMPT, TIME_PROMPT } from '@/shared/dates/dates';
import type { Query } from '@/router/types';
import { doneByTag, isObject, textOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { newBatchKey } from '@/shared/attach/service';
import { takeFix } from '@/shared/location/fix';
import { loadDictionary, PROMPT, type DictEntry } from '@/shared/dictionary/dictionary';
import { HouseholdTicks, VISIT_HOUSEHOLDS } from '../_shared/household-ticks';
import { householderName } from '../_shared/household';
import { GR_VISIT, isVisit, readVisit, showsHouseholds, VisitSignatures, visitFiles } from '../_shared/visit';
import { VisitCategories } from '../_shared/categories';
import { PanelBack } from '@/shared/panel-back/panel-back';

export const TABS = ['工作内容', '工作文件', '笔迹阅签'];
/**
 * Put back by `closeChooser`, as the chooser shows its own title while open.
 */
const TITLE = '新建工作记录';
const CHOOSER_TITLE = '请选择走访对象';

/** A self-entered work record, new or edited, with its files, photos and the visited person's signature. */
export default class CreatVisitPage extends PageModel {
  /** The record's id when edited; empty for a new record. */
  id = '';
  /** Batch key of files and signatures; a new record's stands in for its id until saved. */
  batchKey = '';
  /**
   * The prompt keeps index 0, also after loading, so a picker index can be used on this list
   * directly.
   */
  forms: DictEntry[] = [PROMPT];
  /**
   * -1 while nothing is picked, and also when an edited record names a form the list does not
   * hold.
   */
  formIndex = -1;
  VisitType = '';
  categories = new VisitCategories(this.ctx);
  date = DATE_PROMPT;
  time = TIME_PROMPT;
  ItemContent = '';
  OtherTaskRemark = '';
  wgs_lng = '';
  wgs_lat = '';
  showHouse = false;
  chooserOpen = false;
  panelBack = new PanelBack(this.ctx);
  households = new HouseholdTicks(this.ctx, { ...VISIT_HOUSEHOLDS, searchLoadingText: '查找中' });
  attach = visitFiles(this.ctx, '', 'key');
  signs = new VisitSignatures(this.ctx);
  busy = new Busy();
  /**
   * Kept after loading so that a list arriving later can still be matched with it.
   */
  private record: Record<string, unknown> | undefined;
  /**
   * Says that the request for the forms has ended, not that it brought entries.
   */
  private formsIn = false;

  /** The picked households as saved: "id," and "name," after each. */
  get gr_reg_id(): string {
    return this.households.picked.ids;
  }
  /**
   * Writes into the chooser's picked list, so the ticks shown there follow a value set here.
   */
  set gr_reg_id(value: string) {
    this.households.picked.ids = value;
  }
  get gr_reg_name(): string {
    return this.households.picked.names;
  }
  set gr_reg_name(value: string) {
    this.households.picked.names = value;
  }

  get edited(): boolean {
    return this.id !== '';
  }

  /**
   * For display, longitude first: '120.1' and '30.2' give '120.1,30.2'. With both empty there is
   * no lone comma.
   */
  get position(): string {
    return this.wgs_lng === '' && this.wgs_lat === '' ? '' : `${this.wgs_lng},${this.wgs_lat}`;
  }

  override onLoad(query: Query) {
    // The id comes first because `edited` is derived from it, and the key must reach the files and
    // signatures before `onShow` loads them.
    this.id = textOf(query.id);
    this.batchKey = this.edited ? this.id : newBatchKey(this.ctx);
    this.attach.batchKey = this.batchKey;
    this.signs.key = this.batchKey;
    this.ctx.spawn(this.loadCategories());
    this.ctx.spawn(this.loadForms());
    // An edited record is placed anew too: of its stored position and the fix, the later stands.
    this.ctx.spawn(this.locate());
    if (this.edited) this.ctx.spawn(this.loadRecord());
    const regid = textOf(query.regid);
    if (regid !== '') {
      // The id is set without waiting for the name, so the household counts as picked at once:
      // '501' becomes '501,'. If no name is found, the name list stays as it was.
      this.gr_reg_id = regid + ',';
      this.ctx.spawn(async () => {
        const name = await householderName(this.ctx, regid);
        if (name !== undefined) this.gr_reg_name = name + ',';
      });
    }
  }

  /**
   * Separate from `onLoad`, so that files and signatures are read again when the page is shown
   * after a visit to another one, such as the signature page.
   */
  override onShow() {
    this.ctx.spawn(this.attach.load());
    this.ctx.spawn(this.signs.reload());
  }

  /** A fix at load, silent when none comes. */
  private async locate(): Promise<void> {
    try {
      this.setFix(await this.ctx.platform.location.getLocation());
    } catch {
      // no position: the record is saved without one
    }
  }

  private setFix(fix: { longitude: number; latitude: number }) {
    this.wgs_lng = String(fix.longitude);
    this.wgs_lat = String(fix.latitude);
  }

  /** "重获取": a new fix; as at load, one that does not come (in time) leaves the position, silently. */
  async getLocation(): Promise<void> {
    const fix = await takeFix(this.ctx, { timeoutMs: null });
    // Without a fix nothing is written, so the position already held survives.
    if (fix) this.setFix(fix);
  }

  private async loadCategories(): Promise<void> {
    await this.categories.load();
    this.applyRecord();
  }

  private async loadForms(): Promise<void> {
    const entries = await loadDictionary(this.ctx, 'VisitType');
    // A failed read leaves the prompt alone in the list. `formsIn` is set all the same, so an
    // edited record still gets its stored VisitType and can be saved with it.
    if (entries) this.forms = [PROMPT, ...entries];
    this.formsIn = true;
    this.applyRecord();
  }

  private async loadRecord(): Promise<void> {
    const data = await readVisit(this.ctx, this.id, '加载内容');
    if (!data) return;
    this.record = data;
    // '2024-05-06 09:30:00' gives '2024-05-06' from characters 0 to 9 and '09:30' from 11 to 15. A
    // missing part falls back to the prompt, which `refusal` recognises as not filled in.
    const time = textOf(data.VisitTime);
    this.date = time.slice(0, 10) || DATE_PROMPT;
    this.time = time.slice(11, 16) || TIME_PROMPT;
    this.gr_reg_id = textOf(data.gr_reg_id);
    this.gr_reg_name = textOf(data.gr_reg_name);
    this.ItemContent = textOf(data.ItemContent);
    this.OtherTaskRemark = textOf(data.OtherTaskRemark);
    // Overwrites a fix that came before the record; one that comes afterwards overwrites these in
    // turn.
    this.wgs_lng = textOf(data.wgs_lng);
    this.wgs_lat = textOf(data.wgs_lat);
    this.applyRecord();
  }

  /** The work form and categories of an edited record, once it and the lists they name are in. */
  private applyRecord() {
    // Called at the end of three loads. Before the record is in it does nothing, and the two parts
    // below wait for their own list independently.
    const data = this.record;
    if (!data) return;
    if (this.formsIn) {
      const formId = textOf(data.VisitType);
      this.formIndex = this.forms.findIndex((f) => f.id === formId);
      this.VisitType = formId;
      this.showHouse = isVisit(formId);
    }
    if (this.categories.loaded) this.categories.tickStored(textOf(data.VisitTaskType));
  }

  /**
   * Index 0 is the prompt: it is accepted and sets VisitType to the prompt's id, which `refusal`
   * turns down. An index outside the list changes nothing.
   */
  bindForm(index: number) {
    const entry = this.forms[index];
    if (!entry) return;
    this.formIndex = index;
    this.VisitType = entry.id;
    this.showHouse = showsHouseholds(entry.id);
  }

  bindDate(value: string) {
    this.date = value;
  }

  bindTime(value: string) {
    this.time = value;
  }

  /**
   * Ids and names are parallel lists and have to be emptied together.
   */
  clearHouseholds() {
    this.gr_reg_id = '';
    this.gr_reg_name = '';
  }

  // ---- the household chooser

  private get chosenIds(): string[] {
    return this.households.picked.idList;
  }

  async openChooser(): Promise<void> {
    this.chooserOpen = true;
    this.ctx.setTitle(CHOOSER_TITLE);
    // Passes on the same closing routine that the page uses, so the title and the open flag are
    // reset on that way out too.
    this.panelBack.opened(() => this.closeChooser());
    await this.households.open();
  }

  closeChooser() {
    this.panelBack.closed();
    this.chooserOpen = false;
    this.ctx.setTitle(TITLE);
  }

  // ---- save

  /** Why the record cannot be saved, in the order the user is told; undefined when it can. */
  refusal(fields: Record<string, string>): string | undefined {
    // VisitType is empty while no form was picked, and holds the prompt's id once the picker was
    // set back to it.
    if (!this.VisitType || this.VisitType === PROMPT.id) return '请选择工作形式';
    // Asked before the general check, so a visit that lacks other input as well is first told
    // about its households.
    if (isVisit(this.VisitType) && this.chosenIds.length === 0) return '走访类必需选择走访对象';
    // Date and time count as missing while they equal their prompts. The remark and the position
    // are not required.
    if (fields.VisitTaskType === '' || this.date === DATE_PROMPT || this.time === TIME_PROMPT || this.ItemContent === '') return '必填项需填写完整1';
    return undefined;
  }

  /**
   * The order of the keys is the order in the posted body, with Id in front and present only when
   * editing. Households are sent even while their block is hidden, as for a patrol.
   */
  saveFields(): Record<string, string> {
    const cats = this.categories.fields;
    const fields: Record<string, string> = this.edited ? { Id: this.id } : {};
    return Object.assign(fields, {
      attachMark: this.batchKey,
      VisitTaskType: cats.VisitTaskType,
      VisitTaskTypeName: cats.VisitTaskTypeName,
      VisitType: this.VisitType,
      VisitTime: `${this.date} ${this.time}`,
      gr_reg_id: this.gr_reg_id,
      gr_reg_name: this.gr_reg_name,
      ItemContent: this.ItemContent,
      wgs_lng: this.wgs_lng,
      wgs_lat: this.wgs_lat,
      OtherTaskRemark: this.OtherTaskRemark,
    });
  }

  Btn_Save(): Promise<void> {
    // The final step drops the result of `run`, so callers just learn that the attempt has ended,
    // whether saved or refused.
    return this.busy.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    // Built before the check, because `refusal` looks for the ticked categories in these fields.
    const fields = this.saveFields();
    const refused = this.refusal(fields);
    if (refused) {
      await this.ctx.ui.showModal({ title: refused, showCancel: false });
      return;
    }
    const res = await this.ctx.request.getRequest(GR_VISIT + 'SaveFormJson', 'POST', fields, '请稍等');
    // An answer that is not an object is treated as an empty one, so the lookups below stay valid.
    const body = isObject(res.data) ? res.data : {};
    if (doneByTag(body)) {
      // Editing starts from the record's detail page, which is passed over as well. The toast
      // waits for the navigation, so it appears on the page returned to.
      await this.ctx.nav.navigateBack(this.edited ? 2 : 1);
      this.ctx.ui.showToast({ title: '保存成功', icon: 'none', duration: 1000 });
      return;
    }
    // The word 'undefined' sent as text is treated like a missing message.
    const message = textOf(body.Message);
    await this.ctx.ui.showModal({ title: message === '' || message === 'undefined' ? '保存失败，请重试' : message, showCancel: false });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

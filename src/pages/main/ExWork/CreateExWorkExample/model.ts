/*
 * Holds the form that publishes a data-collection task and the receiver picker laid over it.
 * Opening starts three independent loads, and each showing loads the reference files. The picker's
 * rows are a working copy: ticks turn into receivers through `select_finish`, and loading another
 * department or a search replaces the rows. Publishing checks the form, then hands the values to
 * `publishTask` along with the batch key under which the reference files were gathered.
 */
import { PageModel } from '@/router/page';
import { DictChoice } from '@/shared/dictionary/choice';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { EX_PUBLISH } from '@/shared/collection/configs';
import { publishTask } from '@/shared/collection/publish';
import { exBatchFiles } from '@/shared/attach/ex-store';
import { newBatchKey } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { DeptTree } from '@/shared/dept-tree/dept-tree';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import { SmsOption } from '@/shared/compose/sms';
import { addTicked, readUsers, type UserRow } from '../_shared/users';

const PROJECTS = '/pages/main/PublicModular/SelectSingProjectRelation/SelectSingProjectRelation';
const USERS = '/PublicModular/SelectUser/GetListJson';
/** What the deadline shows, and what is sent, while no date is picked: the server reads it as no limit. */
export const NO_DEADLINE = '请选择办结时限';

/**
 * Publishing a collection task on a template: urgency, deadline, receivers picked in the
 * department tree, the related project where the template asks for one, instructions, the
 * material rule, the SMS reminder and the reference material gathered before the task exists.
 */
export default class CreateExWorkExamplePage extends PageModel {
  form_id = '';
  tab = 0;
  run_name = '';
  remarks = '';
  /** The prompt shows until an entry is picked. */
  level = new DictChoice('LevelType', { prompt: '请选择紧急程度' });
  effectiveTime = NO_DEADLINE;
  /**
   * Comma-terminated and in step with `select_emp_name`: ids '11,12,' go with names '王芳,李强,'.
   * Change both together.
   */
  select_emp_id = '';
  select_emp_name = '';
  sms = new SmsOption<0 | 1>(this.ctx, undefined, { values: { unset: 0, on: 1, off: 0 } });
  attach_condititon: 0 | 1 = 1;
  project_id = '';
  project_name = '';
  /**
   * Starts as no project needed; `Judge_role` can raise it, and nothing in this class sets it
   * back.
   */
  exformrelevancetype: '0' | '1' = '0';
  /**
   * Must be declared before `refs`, whose initialiser reads it: field initialisers run in order,
   * so swapping the two would pass undefined as the key.
   */
  tmp_attach_list = newBatchKey(this.ctx);
  refs = exBatchFiles(this.ctx, this.tmp_attach_list);
  busy = new Busy();
  /** The receiver picker's layer. */
  pickerShown = false;
  tree = new DeptTree(this.ctx.request, { topDepartment: 'always', topUsersId: '0' });
  userList: UserRow[] = [];
  searchTxt = '';

  override onLoad(query: Query) {
    this.form_id = query.formId ?? '';
    // Registered on load so that it is in place before the project picker can be opened. Ids
    // become text because the publish check compares them with '' and '0'.
    onPickerResult(this.ctx, 'selectProjectResult', (r) => {
      this.project_name = textOf(r.project_name);
      this.project_id = textOf(r.project_id);
    });
    this.ctx.spawn(this.getTypeList());
    this.ctx.spawn(this.getSmsStatus());
    this.ctx.spawn(this.Judge_role());
  }

  override onShow() {
    return this.pro_attach_list();
  }

  private get(path: string, fields: Record<string, string> | '') {
    return this.ctx.request.getNoLoadRequest(path, 'GET', fields);
  }

  async getTypeList() {
    await this.level.load(this.ctx);
  }

  get smsShown(): boolean {
    return this.sms.shown;
  }

  /** 1 = send SMS reminders. */
  get sms_status(): 0 | 1 {
    return this.sms.sms_status;
  }

  async getSmsStatus() {
    await this.sms.load();
  }

  async Judge_role() {
    const res = await this.get('/ExtraAppManage/ExDataManage/GetExFormRelevanceType', { form_id: this.form_id });
    // The answer may come as a number or as text: 2 becomes '2' and asks for a project, while '99'
    // and '0' leave the project optional.
    const type = textOf(res.data).trim();
    if (type !== '99' && type !== '0') this.exformrelevancetype = '1';
  }

  get projectRequired(): boolean {
    return this.exformrelevancetype === '1';
  }

  pro_attach_list() {
    return this.refs.load();
  }

  /** The urgency entry picked; the prompt entry counts as none. */
  setLevel(index: number) {
    this.level.pick(index);
  }

  setDeadline(date: string) {
    this.effectiveTime = date;
  }

  setMaterialRule(required: boolean) {
    this.attach_condititon = required ? 1 : 0;
  }

  setSms(on: boolean) {
    this.sms.tick(on);
  }

  // ---- receivers ---------------------------------------------------------------------------

  show() {
    this.pickerShown = true;
    this.ctx.setTitle('请选择用户');
    return this.GetDeptList();
  }

  hide() {
    this.pickerShown = false;
    this.ctx.setTitle('创建数据采集');
  }

  GetDeptList() {
    return this.tree.GetDeptList((id) => this.loadUsers(id));
  }

  GetDeptChildrenList(id: string) {
    return this.tree.GetDeptChildrenList(id);
  }

  getAllUserList(id: string) {
    return this.tree.enter(id, (d) => this.loadUsers(d));
  }

  GetBeforeDeptList() {
    return this.tree.GetBeforeDeptList((id) => this.loadUsers(id));
  }

  /**
   * Gives true after a 200 answer; on another status the rows shown stay as they are. Ticks are
   * worked out afresh from `select_emp_id`, so a tick not yet confirmed by `select_finish` is lost
   * when the rows are replaced.
   */
  async loadUsers(departmentId: string): Promise<boolean> {
    const res = await this.ctx.request.getRequest(USERS, 'POST', { departmentId, PostionId: '', searchTxt: '', GroupId: '' }, '加载用户');
    if (res.statusCode !== 200) return false;
    this.userList = readUsers(res.data, this.select_emp_id) ?? [];
    return true;
  }

  /**
   * Searches with department 0 and leaves the tree and its back stack alone; a failed search keeps
   * the current rows.
   */
  async searchUser() {
    const res = await this.ctx.request.getRequest(USERS, 'POST', { departmentId: 0, searchTxt: this.searchTxt }, '查找用户');
    if (res.statusCode === 200) this.userList = readUsers(res.data, this.select_emp_id) ?? [];
  }

  setChecked(id: string, checked: boolean) {
    for (const u of this.userList) if (u.Id === id) u.checked = checked;
  }

  /**
   * Both strings come from one `addTicked` result, which keeps them in step. The toast appears
   * even if nobody new was added.
   */
  select_finish() {
    const next = addTicked(this.userList, this.select_emp_id, this.select_emp_name);
    this.select_emp_id = next.ids;
    this.select_emp_name = next.names;
    this.ctx.ui.showToast({ title: '添加成功', icon: 'success', duration: 1000 });
  }

  clearuser() {
    this.select_emp_id = '';
    this.select_emp_name = '';
  }

  // ---- project -----------------------------------------------------------------------------

  selectproject() {
    return this.ctx.nav.navigateTo(PROJECTS);
  }

  clearproject() {
    this.project_name = '';
    this.project_id = '';
  }

  // ---- publish -----------------------------------------------------------------------------

  CreateExWork() {
    // The checks run in order and the first that fails ends the attempt with a message, before
    // `publishTask` is called. With no deadline picked, `effectiveTime` still holds the prompt
    // text and is sent that way.
    return this.busy.run(async () => {
      if (this.run_name === '' || !this.level.chosen || this.select_emp_id === '') return this.ctx.ui.showModal({ title: '提示', content: '请填写完整', showCancel: false });
      // The id '0' counts as no project, and empty project fields are accepted when the template
      // asks for none.
      if (this.projectRequired && (this.project_name === '' || this.project_id === '' || this.project_id === '0'))
        return this.ctx.ui.showModal({ title: '提示', content: '请选择关联项目', showCancel: false });
      await publishTask(this.ctx, EX_PUBLISH, {
        run_name: this.run_name,
        remarks: this.remarks,
        work_level: this.level.value,
        effectiveTime: this.effectiveTime,
        form_id: this.form_id,
        to_id_name: this.select_emp_name,
        to_id: this.select_emp_id,
        sms: this.sms_status,
        attach_condititon: this.attach_condititon,
        attachGroupValue: this.tmp_attach_list,
        project_name: this.project_name,
        project_id: this.project_id,
      });
    });
  }
}

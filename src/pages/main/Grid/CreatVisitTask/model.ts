/*
 * Collects the input for one visit or patrol task and publishes it. The chosen work form decides
 * which panel shows and which fields are required, while everything picked is kept when the form
 * changes. Households and patrol users are chosen in two panels that share one closing routine and
 * each fill their own picked list. Publishing checks the input, builds the record and leaves
 * sending, the failure dialog and the way back to `publishTask`.
 */
import { PageModel } from '@/router/page';
import { DATE_PROMPT, TIME_PROMPT } from '@/shared/dates/dates';
import type { ServerResponse } from '@/core/request';
import { Busy } from '@/shared/busy/busy';
import { newBatchKey } from '@/shared/attach/service';
import { DeptUsers, readUsers, type UserRow } from '@/shared/dept-tree/dept-users';
import { DictChoice } from '@/shared/dictionary/choice';
import { HouseholdTicks, VISIT_HOUSEHOLDS } from '../_shared/household-ticks';
import { isVisit, PATROL_FROM, visitFiles } from '../_shared/visit';
import { PickedList, publishTask } from '../_shared/task';
import { SmsOption } from '@/shared/compose/sms';
import { VisitCategories } from '../_shared/categories';
import { PanelBack } from '@/shared/panel-back/panel-back';

export const TABS = ['任务内容', '文档附件'];
const TITLE = '新建工作任务';
const USERS = '/PublicModular/SelectUser/GetListJson';

/** Publishes one visit task to picked households, or one patrol task to picked patrol users. */
export default class CreatVisitTaskPage extends PageModel {
  batchKey = '';
  ItemContent = '';
  OtherTaskRemark = '';
  categories = new VisitCategories(this.ctx);
  form = new DictChoice('VisitType');
  fillType = new DictChoice('GrVistTaskFillType');
  taskType = new DictChoice('GrTaskType');
  date = DATE_PROMPT;
  time = TIME_PROMPT;
  sms = new SmsOption(this.ctx);
  households = new HouseholdTicks(this.ctx, { ...VISIT_HOUSEHOLDS, searchLoadingText: '请稍等' });
  patrol = new PickedList();
  householdOpen = false;
  patrolOpen = false;
  panelBack = new PanelBack(this.ctx);
  /**
   * Both ways of reading users pass through `ticked`, so a browsed list and a search result mark
   * the picked users alike. The class is given this page's request object and keeps the tree and
   * the current rows.
   */
  users = new DeptUsers<UserRow>(this.ctx.request, {
    tree: { treeLoadingText: '加载用户部门列表', topDepartment: 'always', topUsersId: '0' },
    // Reads one department's users without a loading text of its own.
    load: async (departmentId) => this.ticked(await this.ctx.request.getNoLoadRequest(USERS, 'POST', { departmentId, PostionId: '', searchTxt: '', GroupId: '' })),
    // Searches from department '0' whatever department is open, and sends the text unchanged.
    search: async (searchTxt) => this.ticked(await this.ctx.request.getRequest(USERS, 'POST', { departmentId: '0', searchTxt, PostionId: '', GroupId: '' }, '请稍等')),
  });
  attach = visitFiles(this.ctx, '', 'key');
  busy = new Busy();

  /** The work form decides which panel shows; the prompt shows neither. */
  get panel(): 'visit' | 'patrol' | '' {
    // The visit test goes first; from the rest, a number of at least PATROL_FROM is a patrol, such
    // as '101'. An empty value is excluded by hand because Number('') is 0, and text that is no
    // number becomes NaN, which fails the comparison and gives ''.
    if (isVisit(this.form.value)) return 'visit';
    const n = Number(this.form.value);
    return this.form.value !== '' && n >= PATROL_FROM ? 'patrol' : '';
  }

  override onLoad() {
    // The key is made and handed to the attachments before `onShow` loads them. The same key goes
    // out as attachMark, which ties the files to the task.
    this.batchKey = newBatchKey(this.ctx);
    this.attach.batchKey = this.batchKey;
    // These loads do not depend on one another and none is awaited, so the page can be used while
    // they run.
    this.ctx.spawn(this.sms.load());
    this.ctx.spawn(this.fillType.load(this.ctx));
    this.ctx.spawn(this.categories.load());
    this.ctx.spawn(this.form.load(this.ctx));
    this.ctx.spawn(this.taskType.load(this.ctx));
  }

  override onShow() {
    this.ctx.spawn(this.attach.load());
  }

  // ---- households

  openHouseholds() {
    this.householdOpen = true;
    this.ctx.setTitle('请选择走访对象');
    this.panelBack.opened(() => this.closeChooser());
    return this.households.open();
  }

  // ---- patrol users

  private ticked(res: ServerResponse): UserRow[] | undefined {
    // A failed answer is reported as undefined, which keeps it distinct from a department that has
    // no users.
    if (res.statusCode !== 200) return undefined;
    // The marks come from the users already added. A tick that was not followed by `addPatrol` is
    // therefore gone once a list is read again.
    const picked = this.patrol.idList;
    return (readUsers(res.data) ?? []).map((u) => ({ ...u, checked: picked.includes(u.value) }));
  }

  openPatrol() {
    // Clears the text of an earlier search, so the panel starts from the department tree.
    this.users.searchTxt = '';
    this.patrolOpen = true;
    this.ctx.setTitle('请选择用户');
    this.panelBack.opened(() => this.closeChooser());
    return this.users.GetDeptList();
  }

  /**
   * Changes the mark in the list on screen; the picked users change in `addPatrol`.
   */
  tickUser(value: string, checked: boolean) {
    for (const u of this.users.userList) if (u.value === value) u.checked = checked;
  }

  addPatrol() {
    // Takes just the ticked rows of the list now shown. Ticking u2 and adding it later gives 'u2,'
    // and '赵六,' in the record.
    this.patrol.add(this.users.userList.filter((u) => u.checked).map((u) => ({ id: u.value, name: u.name })));
    this.ctx.ui.showToast({ title: '添加成功', icon: 'none', duration: 1000 });
  }

  /**
   * Serves both panels, so it resets both flags without asking which one was open.
   */
  closeChooser() {
    this.panelBack.closed();
    this.householdOpen = false;
    this.patrolOpen = false;
    this.ctx.setTitle(TITLE);
  }

  // ---- publishing

  /** Why nothing can be published, in the order the user is told; undefined when it can. */
  refusal(): string | undefined {
    // A deadline needs both parts; a date with the time still at its prompt does not count.
    const deadline = this.date !== DATE_PROMPT && this.time !== TIME_PROMPT;
    if (this.panel === '') return '必需选择工作形式';
    // A visit needs a deadline, a household, a fill type and a task type. One message covers them
    // together, so it does not say which is missing.
    if (this.panel === 'visit' && !(deadline && this.households.picked.idList.length > 0 && this.fillType.chosen && this.taskType.chosen)) return '走访类必需选择相关必选项';
    // A patrol needs a deadline and a user; the fill type and the task type are not asked for.
    if (this.panel === 'patrol' && !(deadline && this.patrol.idList.length > 0)) return '巡查类必需选择用户和完成时限';
    // Reached once the rules of the chosen kind are met, so this message comes last.
    if (this.categories.fields.VisitTaskType === '' || this.ItemContent === '') return '必填项需填写完整';
    return undefined;
  }

  /** Both picked lists travel, whichever kind the work form is. */
  record(): Record<string, string> {
    // The limit joins the two pickers, as in '2024-06-30 17:00'. Prompts cannot end up in it when
    // publishing, because `refusal` has run by then.
    return {
      ItemContent: this.ItemContent,
      ...this.categories.fields,
      OtherTaskRemark: this.OtherTaskRemark,
      VisitType: this.form.value,
      GrVistTaskFillType: this.fillType.value,
      GrTaskType: this.taskType.value,
      time_finish_limit: `${this.date} ${this.time}`,
      gr_reg_id: this.households.picked.ids,
      gr_reg_name: this.households.picked.names,
      patroluid: this.patrol.ids,
      patrolusername: this.patrol.names,
      Sms: this.sms.sms_status,
      attachMark: this.batchKey,
    };
  }

  publish(): Promise<void> {
    return this.busy
      .run(async () => {
        // The check runs inside `busy` too, so the attempt lasts until the user has closed the
        // dialog.
        const refused = this.refusal();
        if (refused) {
          await this.ctx.ui.showModal({ title: refused, showCancel: false });
          return;
        }
        // A refusal by the server shows the given text and keeps the page; success goes back one
        // page.
        await publishTask(this.ctx, this.record(), { back: 1, failure: '发布失败，请检查相关区划是否有网格员' });
      })
      .then(() => undefined);
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }
}

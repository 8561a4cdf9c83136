/*
 * Lets the user pick the steps a run goes on to and the handlers of each, then submits the choice.
 * Loading fills the step list, and ticking a step fetches its preselected handlers; the popup adds
 * more through working lists that are copied back into the step. Each step object holds its own
 * flags and handlers, both as plain text for display and checks and in encoded form for sending.
 * Submitting reads those objects, asks for confirmation, and the result code decides how far back
 * to navigate.
 */
import type { ServerResponse } from '@/core/request';
import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import type { Query } from '@/router/types';
import { PageModel } from '@/router/page';
import { Busy } from '@/shared/busy/busy';
import { textOf as text, jsonOf } from '@/core/answer';
import { FLOW_USERS_PATH, StepUsers, addTicked } from '@/pages/main/Flow/_shared/step-users/step-users';
import { SmsOption } from '@/shared/compose/sms';

/** One step the run may go on to, as the step list gives it; the page writes the flags as booleans. */
export interface FlowStepChoice {
  prcs_id: string;
  prcs_name: string;
  checked?: unknown;
  ShowStatus?: unknown;
  SmsStatus?: unknown;
  username: string;
  uid: string;
  uid_escape: string;
  username_escape: string;
}

const STEP_VALUE_PATH = '/AppManage/FlowWork/get_flow_prcs_id';
const ZERO = '0';

/**
 * Flags arrive as numbers or text and are later written as booleans. A plain truth test would not
 * do, because the text "0" counts as true in JavaScript.
 */
const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** The step list: a JSON text encoded twice; undefined when it does not decode into a list. */
export function readStepList(body: unknown): FlowStepChoice[] | undefined {
  if (typeof body !== 'string') return undefined;
  const parsed = jsonOf(urlDecodeTwice(body));
  if (!Array.isArray(parsed)) return undefined;
  // Entries that are null or not objects are dropped. Ids become text so that comparing them with
  // strings works even if a number was sent; the three flags keep the form they came in.
  return parsed
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
    .map((s) => ({
      ...s,
      prcs_id: text(s.prcs_id),
      prcs_name: text(s.prcs_name),
      username: text(s.username),
      uid: text(s.uid),
      uid_escape: text(s.uid_escape),
      username_escape: text(s.username_escape),
    }));
}

/** `flow_step_data`: every step, chosen or not, as "prcs_id；ShowStatus；SmsStatus；uid_escape". */
export function flowStepData(steps: FlowStepChoice[]): string {
  // A flag the page has written goes out as true or false, an untouched one as it arrived, for
  // example `2；true；false；20%252C`. The uid list must be encoded here because it contains commas,
  // and a bare one would split the step in two once the whole text is decoded. Entry 0 adds
  // `checked` as a fifth field, since tapping it leaves its ShowStatus alone.
  const parts = steps.map((s) => {
    const fields = [s.prcs_id, text(s.ShowStatus), text(s.SmsStatus), s.uid_escape];
    if (s.prcs_id === ZERO) fields.push(text(s.checked));
    return fields.join('；');
  });
  return urlEncodeTwice(parts.join(','));
}

/** Next step and handlers: the steps to send the run on to, each with its handlers. */
export default class PersetFlowToUserPage extends PageModel {
  id = '';
  run_id = '';
  prcs_id = '';
  step_type = '';
  steps: FlowStepChoice[] = [];
  /** Only the switch's `SMS` is used at load; each step reads the default again when it opens. */
  sms = new SmsOption(this.ctx);
  /** Entry 0 (no handlers): "1" while chosen. */
  zeroState = '0';
  /** The step whose handlers the popup edits, and its working lists. */
  editing = '';
  /**
   * Copies of the edited step's uid and username, taken when the popup opens and extended on each
   * confirmation. The popup's user list reads the ids as its marked ones.
   */
  workUid = '';
  workNames = '';
  handlers = new StepUsers(this.ctx.request, {
    markedIds: () => this.workUid,
    offered: (departmentId, searchTxt, search) => this.offeredUsers(departmentId, searchTxt, search),
  });
  busy = new Busy();

  private async offeredUsers(departmentId: string, searchTxt: string, search: boolean): Promise<ServerResponse | undefined> {
    // The step value is asked for again before each user load, for the step in `editing`, so that
    // must be set before the popup opens. This request carries the loading message, and if it
    // fails no user request is sent.
    const step = await this.ctx.request.getRequest(STEP_VALUE_PATH, 'GET', { id: this.editing }, search ? '搜索用户' : '加载用户列表');
    if (step.statusCode !== 200) return undefined;
    const prcs_id = stepValue(step.data);
    const fields = search
      ? { departmentId: '0', searchTxt, PostionId: '', GroupId: '', run_id: this.run_id, prcs_id }
      : { departmentId, PostionId: '', searchTxt: '', GroupId: '', run_id: this.run_id, prcs_id };
    return this.ctx.request.getNoLoadRequest(FLOW_USERS_PATH, 'POST', fields);
  }

  override async onLoad(query: Query) {
    this.id = query.id ?? '';
    this.run_id = query.run_id ?? '';
    this.prcs_id = query.prcs_id ?? '';
    this.step_type = query.step_type ?? '';
    // The request is started but not awaited yet, so the SMS setting loads alongside it instead of
    // after it.
    const asked = this.ctx.request.getNoLoadRequest('/AppManage/FlowRun/getLoadFlowstepListOfMobile', 'POST', { id: this.id });
    this.ctx.spawn(this.loadSmsSwitch());
    const res = await asked;
    if (res.statusCode !== 200) return;
    const steps = readStepList(res.data);
    if (!steps) return;
    this.steps = steps;
    if (steps.length === 1) await this.tapStep(this.steps[0].prcs_id);
  }

  get smsOn(): boolean {
    return this.sms.shown;
  }

  async loadSmsSwitch() {
    await this.sms.load();
  }

  private step(prcsId: string): FlowStepChoice | undefined {
    return this.steps.find((s) => s.prcs_id === prcsId);
  }

  /** The tick box of a step. */
  async tapStep(prcsId: string) {
    const step = this.step(prcsId);
    if (!step) return;
    // Asked for before anything changes, even for entry 0 and when unticking, so a failed request
    // leaves the tick as it was.
    const value = await this.ctx.request.getNoLoadRequest(STEP_VALUE_PATH, 'GET', { id: step.prcs_id });
    if (value.statusCode !== 200) return;
    if (step.prcs_id === ZERO) {
      this.zeroState = this.zeroState === '0' ? '1' : '0';
      step.checked = this.zeroState === '1';
      return;
    }
    // Unticking keeps the handler lists, but ticking again asks for the preselection anew and
    // overwrites them, popup additions included.
    if (isOn(step.ShowStatus)) {
      step.checked = false;
      step.ShowStatus = false;
      return;
    }
    // The tick is set before the handlers arrive. If the preselection fails, the step stays ticked
    // with the lists it had, and an empty uid is then refused on submitting.
    step.checked = true;
    step.ShowStatus = true;
    const auto = await this.ctx.request.getNoLoadRequest('/AppManage/FlowWork/get_auto_select_flow_step_user', 'GET', {
      run_id: this.run_id,
      prcs_id: stepValue(value.data),
    });
    const d = auto.data as Record<string, unknown> | null;
    if (auto.statusCode === 200 && d && typeof d === 'object') {
      step.username = urlDecodeTwice(text(d.user_name));
      step.uid = urlDecodeTwice(text(d.uid));
      // The reply is already encoded twice, so its raw text is kept for sending and the decoded
      // text is for display and checks.
      step.username_escape = text(d.user_name);
      step.uid_escape = text(d.uid);
    }
    const sms = await this.sms.ask();
    // The default can only switch the flag on; when it is off, the step keeps whatever flag it
    // had.
    if (sms.on && sms.byDefault) step.SmsStatus = true;
  }

  clearStep(prcsId: string) {
    const step = this.step(prcsId);
    if (!step) return;
    step.username = '';
    step.uid = '';
  }

  toggleSms(prcsId: string) {
    const step = this.step(prcsId);
    if (step) step.SmsStatus = !isOn(step.SmsStatus);
  }

  isChosen(step: FlowStepChoice): boolean {
    return step.prcs_id === ZERO ? this.zeroState === '1' : isOn(step.ShowStatus);
  }

  isSmsOn(step: FlowStepChoice): boolean {
    return isOn(step.SmsStatus);
  }

  /** "选 择": the handler popup for one step, starting from its current lists. */
  openPopup(prcsId: string) {
    const step = this.step(prcsId);
    if (!step) return;
    this.editing = step.prcs_id;
    this.workUid = step.uid;
    this.workNames = step.username;
    return this.handlers.openPopup();
  }

  /**
   * Adds the users ticked in the popup to the step. The working lists are updated as well, so a
   * second confirmation or a later search builds on the result without adding anyone twice: "20,"
   * with 11 ticked gives "20,11," however often it is confirmed. The step changes right away, so
   * closing the popup afterwards does not undo it.
   */
  select_finish() {
    const step = this.step(this.editing);
    if (!step) return;
    const next = addTicked(this.handlers.users.userList, this.workUid, this.workNames);
    this.workUid = next.uid;
    this.workNames = next.names;
    step.uid = next.uid;
    step.username = next.names;
    step.uid_escape = urlEncodeTwice(next.uid);
    step.username_escape = urlEncodeTwice(next.names);
    this.ctx.ui.showToast({ title: '添加成功', icon: 'success', duration: 1000 });
  }

  closePopup() {
    this.handlers.closePopup();
    this.editing = '';
  }

  /** "取 消": back to the opener. */
  cancel() {
    return this.ctx.nav.navigateBack(1);
  }

  /** "确 定": one tap sends once. */
  submit() {
    return this.busy.run(() => this.send());
  }

  private async send() {
    const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要提交？', showCancel: true });
    if (!confirm) return;
    const chosen = this.steps.filter((s) => this.isChosen(s));
    // Entry 0 has no handlers and is exempt. This check passes when nothing is chosen, which is
    // why the empty choice needs its own check below.
    if (chosen.some((s) => s.prcs_id !== ZERO && s.uid === '')) {
      await this.ctx.ui.showModal({ content: '勾选的步骤必需选择用户！', showCancel: false });
      return;
    }
    if (!chosen.length) {
      await this.ctx.ui.showModal({ content: '必需勾选步骤！', showCancel: false });
      return;
    }
    const res = await this.ctx.request.getRequest(
      '/AppManage/FlowWork/get_finish_flow_to_next_step_app',
      'POST',
      { id: this.id, run_id: this.run_id, flow_step_data: flowStepData(this.steps), step_type: this.step_type },
      '提交中',
    );
    const d = res.data as Record<string, unknown> | null;
    // Turned into text so that 2 and "2" lead to the same branch; a body that is not an object
    // gives no result and keeps the page open.
    const result = d && typeof d === 'object' ? text(d.result) : '';
    if (result === '1') {
      // Going back is awaited before the loading message is hidden and the toast shown, so the
      // toast comes up after the return. Result 1 goes back three pages, a finished run two.
      await this.ctx.nav.navigateBack(3);
      this.ctx.ui.hideLoading();
      this.ctx.ui.showToast({ title: '提交成功', icon: 'success', duration: 1000 });
    } else if (result === '2') {
      await this.ctx.nav.navigateBack(2);
      this.ctx.ui.hideLoading();
      this.ctx.ui.showToast({ title: '已结束流程' });
    } else if (result === '3') {
      this.ctx.ui.hideLoading();
      await this.ctx.ui.showModal({ title: '提示！', content: '因与一网通办接口交互存在问题，提交失败', showCancel: false });
    } else if (result === '0') {
      this.ctx.ui.hideLoading();
      await this.ctx.ui.showModal({ title: '提交失败，请重试！', showCancel: false });
    }
  }
}

function stepValue(data: unknown): string {
  return data && typeof data === 'object' ? text((data as Record<string, unknown>).result) : '';
}

/**
 * The edit page of one CRM record (client, follow-up, order, service work order): one frame,
 * configured per record in `record-forms.ts`.
 *
 *   editor = new RecordForm(this.ctx, ORDER_FORM);
 *   override onLoad(query: Query) { this.editor.load(query); }     // `this` is the reactive page here
 *   override onShow() { return this.editor.onShow(); }
 *
 * and in the view `<RecordFormView :editor="page.editor" name="edit-order">` with the form's
 * controls in its slot. The frame holds the form's texts by field key, the dictionary choices, the
 * picked client, order, run and users, the SMS reminder, the record as read and the attachment
 * batch key with its tab. Its save checks, sends and goes back
 * one page on `Tag` 1; its delete asks, sends and goes back past the record's view. A page whose
 * words differ passes its toast's icon (`Btn_save('success')`) or composes the steps in its own
 * save (`complete()`, `send()`, `done(answer, back)`), and hands it to the view (`:save`).
 *
 * Every control writes through a method here (`bindText`, `bindDate`, `bindTime`, `pickChoice`,
 * the pickers' answers, `clear`, `clearuser`, `checkboxChangeSms`), which marks its field in
 * `edits` by the name the save sends it under; the record's read, the SMS switch's default and
 * the salesmen's names fill only the fields nobody touched since the page opened.
 *
 * The configurations are `CLIENT_FORM`, `FOLLOWUP_FORM`, `ORDER_FORM` and `WORKORDER_FORM`. The
 * form keeps the batch key (`runMark`: the id, or the opening time), reads the record under "加载内容",
 * pairs the pickers (`pick` / `clear` of client, order, run) and asks for the required fields
 * ("请把信息填写完整"). `RecordFormView.vue` draws the tabs, files and buttons around the page's
 * controls; `foot` puts "提 交" in a bar at the foot.
 */
import { doneByTag, recordOf, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import type { ToastIcon } from '@/platform/types';
import type { Query } from '@/router/types';
import type { AttachService } from '@/shared/attach/service';
import { newBatchKey } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { commaTerminated, listenUsers, openUserPicker, UserLine } from '@/shared/compose/user-line';
import { SmsOption } from '@/shared/compose/sms';
import { DictChoice } from '@/shared/dictionary/choice';
import { Edits } from '@/shared/edits/edits';
import { dateInRange } from '@/shared/dates/picked-date';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import { type CrmAttachOptions, crmAttach } from '../attach';
import { userNames } from '../user-names';
import { messageOf, STORED_CODE } from '../values';
import { Reactive } from '@/state/reactive';
import { PICKER_MAX, PICKER_MIN } from '@/shared/dates/dates';
import type { RouteUrl } from '@/router/routes';

/** What a save with a required field left empty says. */
export const INCOMPLETE = '请把信息填写完整';

/** The picker pages a form's "选择" opens, each answering by its own event. */
export type PickerName = 'client' | 'order' | 'flow';

export const PICKER_PAGES: Record<PickerName, RouteUrl> = {
  client: '/pages/main/Crm/crmclientinfo/selectclientlist/selectclientlist',
  order: '/pages/main/Crm/crmorder/selectOrderList/selectOrderList',
  flow: '/pages/main/PublicModular/SelectFlow/SelectFlow',
};

/** The form fields a picker fills: the id, and the name where the picker hands one back. */
export interface PickedPair {
  id: string;
  name?: string;
}

export interface RecordFormConfig {
  /** The resource: its "GetFormJson", "SaveFormJson" and "DeleteFormJson". */
  path: string;
  /** The first tab's title; the second is always "文档附件". */
  formTab: string;
  /** The upload side of the attachment tab, in the page's words. */
  attach: Omit<CrmAttachOptions, 'side' | 'key'>;
  /** Texts typed by the user; every form field is taken from the record as text. */
  texts: string[];
  pickers?: Partial<Record<PickerName, PickedPair>>;
  /** Choice fields and their dictionaries, asked in this order. */
  choices?: Record<string, string>;
  /** Date fields: the record's first 10 characters; empty until picked. */
  dates?: string[];
  /**
   * A date and a time picked apart (`form.date`, `form.time`) and sent under `key` joined by a
   * blank. `whole`: only a record's full date-time (16 characters or more) fills them.
   */
  when?: { key: string; whole?: boolean };
  /**
   * The users picked in the multiple user picker. With `lookup` (its loading text) the record's
   * ids are closed by "," and the names are the user-name lookup's answer, and the picker is handed
   * the lists closed; without it both come from the record and go to the picker as they stand.
   */
  users?: { ids: string; names: string; lookup?: string };
  /** The SMS reminder switch, asked under this loading text and sent as `Sms`. */
  sms?: string;
  /** The fields that must be filled (a choice: chosen) before anything is sent. */
  required: string[];
  save: { fields: string[]; loading: string };
  /** The deletion ("删 除", existing records only): the question, its loading text, the pages back. */
  remove?: { confirm: string; loading?: string; back: number };
  /** A record whose `field` is not `value` may not be changed: the page goes back and says `refusal`. */
  editable?: { field: string; value: string; refusal: string };
}

export class RecordForm extends Reactive {
  /** The record edited; empty for a new one. */
  id = '';
  /** What the save carries: the record's id, or the batch key its files are gathered under. */
  runMark = '';
  tab = 0;
  /** The form's texts by field key. */
  form: Record<string, string> = {};
  choices: Record<string, DictChoice> = {};
  users = new UserLine();
  sms: SmsOption | null;
  /** The record as the server read it (empty for a new one): the page shows what it keeps apart from the form. */
  record: Record<string, unknown> = {};
  attach: AttachService;
  busy = new Busy();
  /** The fields the user changed, by the names the save sends them under. */
  edits = new Edits<Record<string, string>>();
  readonly config: RecordFormConfig;
  private readonly ctx: PageContext;

  constructor(ctx: PageContext, config: RecordFormConfig) {
    super();
    this.ctx = ctx;
    this.config = config;
    this.attach = crmAttach(ctx, { side: 'upload', ...config.attach });
    this.sms = config.sms === undefined ? null : new SmsOption(ctx, config.sms);
    for (const key of this.textKeys()) this.form[key] = '';
    for (const key of config.dates ?? []) this.form[key] = '';
    if (config.when) Object.assign(this.form, { date: '', time: '' });
    for (const [key, dict] of Object.entries(config.choices ?? {})) this.choices[key] = new DictChoice(dict, STORED_CODE);
  }

  get isEdit(): boolean {
    return this.id !== '';
  }

  /** The fields taken from the record as text: the typed ones and the picked ones. */
  private textKeys(): string[] {
    const { texts, pickers = {} } = this.config;
    const picked = Object.values(pickers).flatMap((p) => (p.name === undefined ? [p.id] : [p.id, p.name]));
    return [...texts, ...picked];
  }

  /** Everything starts side by side; nothing waits for anything else. */
  load(query: Query): void {
    const { pickers = {}, users } = this.config;
    const { client, order, flow } = pickers;
    if (client) {
      onPickerResult(this.ctx, 'selectClientResult', (r) => this.picked(client, textOf(r.Id), textOf(r.name)));
    }
    if (order) {
      onPickerResult(this.ctx, 'selectOrderResult', (r) => this.picked(order, textOf(r.id), textOf(r.orderName)));
    }
    if (flow) onPickerResult(this.ctx, 'selectFlowResult', (r) => this.picked(flow, textOf(r.runid)));
    if (users) {
      listenUsers(this.ctx, this.users);
      onPickerResult(this.ctx, 'selectUserResult', () => this.edits.mark(users.ids));
    }
    for (const choice of Object.values(this.choices)) this.ctx.spawn(choice.load(this.ctx));
    if (this.sms) this.ctx.spawn(this.getSmsStatus());
    this.id = textOf(query.id);
    this.runMark = this.id || newBatchKey(this.ctx);
    this.attach.batchKey = this.runMark;
    if (this.id) this.ctx.spawn(this.Thisdetail());
  }

  onShow(): Promise<void> {
    return this.attach.load();
  }

  getSmsStatus(): Promise<unknown> {
    return this.sms ? this.sms.load() : Promise.resolve();
  }

  async Thisdetail(): Promise<void> {
    const { path, dates = [], when, users, editable } = this.config;
    const res = await this.ctx.request.getRequest(path + 'GetFormJson', 'GET', { id: this.id }, '加载内容');
    const d = recordOf(res.data);
    if (!d) return;
    this.record = d;
    // What the user typed or picked while the record was on its way stays; the rest is the record's.
    const values: Record<string, string> = {};
    for (const key of this.textKeys()) values[key] = textOf(d[key]);
    for (const key of dates) values[key] = textOf(d[key]).slice(0, 10);
    if (when) {
      const t = textOf(d[when.key]);
      if (!when.whole || t.length >= 16) Object.assign(values, { date: t.slice(0, 10), time: t.slice(11, 16) });
    }
    this.edits.fill(this.form, values);
    for (const [key, choice] of Object.entries(this.choices)) if (!this.edits.edited(key)) choice.restore(d[key]);
    if (users && users.lookup === undefined && !this.edits.edited(users.ids)) this.users.set(d[users.ids], d[users.names]);
    if (editable && textOf(d[editable.field]) !== editable.value) {
      await this.ctx.nav.navigateBack(1);
      await this.ctx.ui.showModal({ title: editable.refusal, showCancel: false });
      return;
    }
    if (users?.lookup !== undefined && !this.edits.edited(users.ids)) {
      // The ids closed by "," so that a user picked later starts an entry of his own; the names
      // stand as the lookup answers them, unless the user picked others meanwhile.
      this.users.ids = commaTerminated(d[users.ids]);
      const names = await userNames(this.ctx, d[users.ids], users.lookup);
      if (!this.edits.edited(users.ids)) this.users.names = names;
    }
  }

  bindText(key: string, value: unknown) {
    this.form[key] = textOf(value);
    this.edits.mark(key);
  }

  bindDate(key: string, value: unknown) {
    const date = dateInRange(value, PICKER_MIN, PICKER_MAX);
    if (date === undefined) return;
    this.form[key] = date;
    this.edits.mark(key);
  }

  bindTime(value: unknown) {
    const v = textOf(value);
    if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(v)) return;
    this.form.time = v;
    this.edits.mark('time');
  }

  pickChoice(key: string, index: number) {
    if (this.choices[key]?.pick(index)) this.edits.mark(key);
  }

  checkboxChangeSms(checked: boolean) {
    this.sms?.tick(checked);
  }

  /** A picker's answer: its pair takes the picked id and name. */
  private picked(pair: PickedPair, id: string, name?: string) {
    this.form[pair.id] = id;
    this.edits.mark(pair.id);
    if (pair.name === undefined) return;
    this.form[pair.name] = name ?? '';
    this.edits.mark(pair.name);
  }

  switchTab(index: number) {
    if (index === 0 || index === 1) this.tab = index;
  }

  pick(picker: PickerName) {
    return this.ctx.nav.navigateTo(PICKER_PAGES[picker]);
  }

  clear(picker: PickerName) {
    const pair = this.config.pickers?.[picker];
    if (pair) this.picked(pair, '', '');
  }

  getSelectUser() {
    if (this.config.users?.lookup === undefined) return openUserPicker(this.ctx, this.users);
    // The picker appends "name," to the list it is given: a looked-up list is closed first.
    const line = new UserLine();
    line.prefill(this.users.ids, this.users.names);
    return openUserPicker(this.ctx, line);
  }

  clearuser() {
    this.users.clear();
    if (this.config.users) this.edits.mark(this.config.users.ids);
  }

  /** The value a field is checked and sent with. */
  value(key: string): string {
    const { users, when } = this.config;
    const choice = this.choices[key];
    if (choice) return choice.value;
    if (key === 'runMark') return this.runMark;
    if (key === 'Sms' && this.sms) return this.sms.sms_status;
    if (users && key === users.ids) return this.users.ids;
    if (users && key === users.names) return this.users.names;
    if (when && key === when.key) return `${this.form.date} ${this.form.time}`;
    return this.form[key] ?? '';
  }

  complete(): boolean {
    return this.config.required.every((key) => (this.choices[key] ? this.choices[key].chosen : this.value(key) !== ''));
  }

  saveFields(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of this.config.save.fields) out[key] = this.value(key);
    return out;
  }

  /**
   * "保存": the check, the save, its answer with a toast of that icon. A page that refuses in other
   * words composes these steps in its own save: `complete()`, `send()`, `done(answer, 1)`.
   */
  Btn_save(icon: ToastIcon = 'none') {
    return this.busy.run(async () => {
      if (!this.complete()) {
        await this.ctx.ui.showModal({ title: INCOMPLETE, showCancel: false });
        return;
      }
      await this.done(await this.send(), 1, icon);
    });
  }

  /** Sends the save's fields; the answer's data. */
  async send(): Promise<unknown> {
    const { path, save } = this.config;
    const res = await this.ctx.request.getRequest(path + 'SaveFormJson', 'POST', this.saveFields(), save.loading);
    return res.data;
  }

  /** "删 除": asks, sends and goes back past the view, whose record is gone, to the page it was opened from. */
  Del_This(icon: ToastIcon = 'none') {
    return this.busy.run(async () => {
      const { path, remove } = this.config;
      if (!this.id || !remove) return;
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: remove.confirm, showCancel: true });
      if (!confirm) return;
      // Without a loading text of its own, the request layer's default one shows.
      const res = await this.ctx.request.getRequest(path + 'DeleteFormJson', 'POST', { ids: this.id }, remove.loading);
      await this.done(res.data, remove.back, icon);
    });
  }

  /** `Tag` 1: back and the answer's message as a toast; else the message as a dialog, the page kept. */
  async done(data: unknown, back: number, icon: ToastIcon = 'none'): Promise<void> {
    const message = messageOf(data);
    if (!doneByTag(data)) {
      await this.ctx.ui.showModal({ title: message, showCancel: false });
      return;
    }
    await this.ctx.nav.navigateBack(back);
    this.ctx.ui.showToast({ title: message, icon, duration: 1000 });
  }
}

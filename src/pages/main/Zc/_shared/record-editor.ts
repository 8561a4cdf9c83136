/**
 * The editor of one record of an asset (lease, use, maintenance, finance, other matter) and the
 * return of a used asset: one frame, configured per kind in `record-editors.ts`.
 *
 *   editor = new RecordEditor(this.ctx, LEASE_EDITOR);
 *   override onLoad(query: Query) { this.editor.load(query); }     // `this` is the reactive page here
 *   override onShow() { return this.editor.onShow(); }
 *
 * and in the view `<RecordEditorView :editor="page.editor" />`. The frame holds the form (texts by
 * field key), the dictionary choices, the picked client, user and approval run, the right, the
 * attachment batch key and its tab; the save checks, confirms, sends and goes back on success.
 * Every control writes through a method here (`bindText`, `pickDate`, `pickChoice`, the pickers'
 * answers and "清空"), which marks its field in `edits`; the stored record fills only the fields
 * nobody touched since the page opened.
 */
import { isYes, numberOf, recordOf, tagOf, textOf } from '@/core/answer';
import { isRealNum } from '@/core/config';
import type { AttachService } from '@/shared/attach/service';
import { newBatchKey } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { DictChoice } from '@/shared/dictionary/choice';
import { Edits } from '@/shared/edits/edits';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import { askRight } from '@/shared/rights/rights';
import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import { zcAttach } from './attach';
import './events';
import { dateText } from './records';
import { Reactive } from '@/state/reactive';

/** One control of the details form, top to bottom. `key` is the form field (and the saved field). */
export type EditorField =
  | { kind: 'text'; key: string; label: string; placeholder?: string; multiline?: boolean }
  | { kind: 'number'; key: string; label: string; placeholder: string }
  | { kind: 'date'; key: string; label: string }
  | { kind: 'choice'; key: string; label: string; dict: string }
  /** The asset client: `clientId` kept, `clientName` shown; picked in the client picker. */
  | { kind: 'client'; label: string; multiline?: boolean }
  /** The user taking the asset: `uid` kept, `userName` shown; picked in the single user picker. */
  | { kind: 'user'; label: string }
  /** The approval run `run_id`, picked in the workflow-run picker. */
  | { kind: 'run'; label: string };

/** The save checks, in their order; each failure is a "提示" dialog with one button. */
export type EditorCheck =
  | { required: string[] }
  /** `optional`: an empty value passes. */
  | { number: string; message: string; optional?: boolean };

/** How a field of the stored record is taken into the form. */
export type ReadAs =
  /** Taken as text when present and not empty (nor the number 0). */
  | 'text'
  /** An amount or a quantity: a stored 0 is a value, shown and saved again as "0". */
  | 'amount'
  /** The date part; the server's no-date value leaves the field unpicked. */
  | 'date'
  /** A dictionary code, matched against the entries' own ids once both have arrived. */
  | 'choice'
  /** A run id; none for the number 0. */
  | 'run';

export interface EditorConfig {
  /** Shown only in edit mode (`proclass` "1"); the add title is the route's own. */
  editTitle?: string;
  /** The details tab's title; no tabs and no attachments without it. */
  detailsTab?: string;
  right: string;
  fields: EditorField[];
  read: { path: string; fields: Record<string, ReadAs>; clientName?: boolean };
  checks: EditorCheck[];
  save: {
    path: string;
    /** The form fields sent, in order; `runMark`, `Id` and `zcid` come from the page's keys. */
    fields: string[];
    confirm: string;
    loading: string;
    /** 'positive': any `Tag` above 0 is saved; 'one': only `Tag` 1. */
    saved: 'positive' | 'one';
  };
}

export const DATE_MIN = '2019-11-01';
export const DATE_MAX = '2099-09-01';
export const REQUIRED_MISSING = '请把必填项填写完整';

/** Present: neither missing, null nor the empty text. */
const present = (v: unknown) => v !== undefined && v !== null && textOf(v) !== '';

/** The form text a stored value becomes; undefined leaves the field as it was. */
export function takeStored(as: ReadAs, v: unknown): string | undefined {
  if (!present(v)) return undefined;
  if (as === 'amount') return textOf(v);
  if (v === 0) return undefined;
  if (as === 'date') return dateText(v) || undefined;
  return textOf(v);
}

export class RecordEditor extends Reactive {
  /** The record's id in edit mode; '' for a new record. */
  id = '';
  zcid = '';
  proclass = '';
  /** The attachment batch key: the record's id, or the time the page opened. */
  tmp_attach_list = '';
  /** The page's right: saving, uploading and deleting files. */
  allowed = false;
  tabIndex = 0;
  /** The form's texts by field key; dates are '' until picked. */
  form: Record<string, string> = {};
  choices: Record<string, DictChoice> = {};
  attach: AttachService;
  busy = new Busy();
  /** The fields the user changed, by their form keys (a picked pair by both). */
  edits = new Edits<Record<string, string>>();
  readonly config: EditorConfig;
  private readonly ctx: PageContext;

  constructor(ctx: PageContext, config: EditorConfig) {
    super();
    this.ctx = ctx;
    this.config = config;
    this.attach = zcAttach(ctx, '');
    for (const f of config.fields) {
      if (f.kind === 'choice') this.choices[f.key] = new DictChoice(f.dict);
      else if (f.kind === 'client') Object.assign(this.form, { clientId: '', clientName: '' });
      else if (f.kind === 'user') Object.assign(this.form, { uid: '', userName: '' });
      else if (f.kind === 'run') this.form.run_id = '';
      else this.form[f.key] = '';
    }
  }

  get hasAttachments(): boolean {
    return this.config.detailsTab !== undefined;
  }

  /** Everything starts side by side; nothing waits for anything else. */
  load(query: Query): void {
    const fields = this.config.fields;
    if (fields.some((f) => f.kind === 'client')) {
      onPickerResult(this.ctx, 'selectZcClientResult', (r) => this.set({ clientId: textOf(r.id), clientName: textOf(r.name) }));
    }
    if (fields.some((f) => f.kind === 'user')) {
      onPickerResult(this.ctx, 'selectUserResult', (r) => this.set({ uid: textOf(r.uid), userName: textOf(r.RealName) }));
    }
    if (fields.some((f) => f.kind === 'run')) onPickerResult(this.ctx, 'selectFlowResult', (r) => this.set({ run_id: textOf(r.runid) }));
    for (const choice of Object.values(this.choices)) this.ctx.spawn(choice.load(this.ctx));
    const id = textOf(query.id);
    if (id !== '' && id !== '0') {
      this.id = id;
      this.tmp_attach_list = id;
      this.ctx.spawn(this.Thisdetail());
    } else {
      this.tmp_attach_list = newBatchKey(this.ctx);
    }
    this.attach.batchKey = this.tmp_attach_list;
    this.zcid = textOf(query.zcid);
    this.proclass = textOf(query.proclass);
    this.ctx.spawn(this.Judge_role());
    if (this.proclass === '1' && this.config.editTitle) this.ctx.setTitle(this.config.editTitle);
  }

  onShow(): Promise<void> | void {
    if (this.hasAttachments) return this.attach.load();
  }

  async Judge_role(): Promise<void> {
    if (await askRight(this.ctx, this.config.right)) this.allowed = true;
  }

  async Thisdetail(): Promise<void> {
    const { read } = this.config;
    const res = await this.ctx.request.getRequest(read.path, 'GET', { id: this.id }, '加载内容');
    const data = recordOf(res.data);
    if (!data) return;
    // What the user typed or picked while the record was on its way stays; the rest is the record's.
    const values: Record<string, string> = {};
    for (const [key, as] of Object.entries(read.fields)) {
      const value = takeStored(as, data[key]);
      if (value === undefined) continue;
      if (as === 'choice') {
        if (!this.edits.edited(key)) this.choices[key].restore(value);
      } else values[key === 'username' ? 'userName' : key] = value;
    }
    this.edits.fill(this.form, values);
    if (!read.clientName || this.edits.edited('clientId')) return;
    const client = await this.ctx.request.getRequest('/AppManage/ZcClientinfo/GetFormJson', 'GET', { id: textOf(data.clientId) }, '');
    // A client picked or cleared meanwhile keeps its own name.
    if (this.edits.edited('clientId')) return;
    const found = recordOf(client.data);
    this.form.clientName = textOf(found?.clientName);
  }

  /** The value a field is sent and checked with. */
  value(key: string): string {
    const choice = this.choices[key];
    return choice ? choice.value : (this.form[key] ?? '');
  }

  /** The first failed check's message, or '' when the record may be saved. */
  check(): string {
    for (const c of this.config.checks) {
      if ('required' in c) {
        if (c.required.some((k) => this.value(k) === '' || (this.choices[k] !== undefined && this.value(k) === '0'))) return REQUIRED_MISSING;
      } else {
        const v = this.value(c.number);
        if (c.optional && v === '') continue;
        if (isRealNum(v) !== 1) return c.message;
      }
    }
    return '';
  }

  saveFields(): Record<string, string> {
    const keys: Record<string, string> = { runMark: this.tmp_attach_list, Id: this.id, zcid: this.zcid };
    const out: Record<string, string> = {};
    for (const k of this.config.save.fields) out[k] = k in keys ? keys[k] : this.value(k);
    return out;
  }

  Btn_Save(): Promise<void> {
    return this.busy.run(() => this.send());
  }

  private async send(): Promise<void> {
    const refusal = this.check();
    if (refusal) {
      await this.ctx.ui.showModal({ title: '提示', content: refusal, showCancel: false });
      return;
    }
    const { save } = this.config;
    const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: save.confirm, showCancel: true });
    if (!confirm) return;
    const res = await this.ctx.request.getRequest(save.path, 'POST', this.saveFields(), save.loading);
    const tag = tagOf(res.data);
    const saved = save.saved === 'one' ? isYes(tag) : numberOf(tag) > 0;
    // A refused save keeps the page and everything typed, so the user may try again.
    if (!saved) return;
    await this.ctx.nav.navigateBack(1);
    this.ctx.ui.showToast({ title: '保存成功', icon: 'none', duration: 1000 });
  }

  /** A typed text or number. */
  bindText(key: string, value: unknown) {
    this.set({ [key]: textOf(value) });
  }
  pickDate(key: string, date: string) {
    this.set({ [key]: date });
  }
  pickChoice(key: string, index: number) {
    if (this.choices[key]?.pick(index)) this.edits.mark(key);
  }

  /** The user's own change of form fields. */
  private set(values: Record<string, string>) {
    for (const [key, value] of Object.entries(values)) {
      this.form[key] = value;
      this.edits.mark(key);
    }
  }

  getSelectClient() {
    return this.ctx.nav.navigateTo('/pages/main/Zc/selectzcclient/selectzcclient');
  }
  clearClient() {
    this.set({ clientId: '', clientName: '' });
  }
  getSelectUid() {
    return this.ctx.nav.navigateTo('/pages/main/PublicModular/SelectSysUserSing/SelectSysUserSing');
  }
  clearUid() {
    this.set({ uid: '', userName: '' });
  }
  getSelectFlow() {
    return this.ctx.nav.navigateTo('/pages/main/PublicModular/SelectFlow/SelectFlow');
  }
  clearrunid() {
    this.set({ run_id: '' });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

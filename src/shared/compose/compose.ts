/**
 * The parts every compose page of an office module shares: user lines filled by the user picker,
 * the SMS reminder option, the checks' messages and the save answers.
 *
 *   to = new UserLine();  copy = new UserLine();
 *   sms = new SmsOption(this.ctx);  // or (ctx, loading, { values: { unset: 0, on: 1, off: 0 }, byDefault: 'shown' })
 *   onLoad: listenUsers(this.ctx, { '1': this.to, '2': this.copy });  // by the picker's `type` tag;
 *           listenUsers(this.ctx, this.readers) takes every answer (openers without a tag)
 *           this.ctx.spawn(this.sms.load());
 *   "选择": openUserPicker(this.ctx, this.to, '1');  "清空": this.to.clear()
 *   checks: await tell(this.ctx, { title: '请把信息填写完整' })  (title only, text only, or both)
 *   answers: saveOutcome(res) → 'done' (200, `Tag` 1), 'failed' (200, `state` 0) or undefined;
 *            other answers through the readers of '@/core/answer' (doneByTag, isYes, answeredYes)
 *
 * Views: <UserLineField>, <SmsField>, and <TabFrame> for the form and attachment tabs with the
 * buttons under both.
 */
import type { PageContext } from '@/router/page';
import type { ServerResponse } from '@/core/request';
import { doneByTag, isExactYes, isObject, isYes, textOf } from '@/core/answer';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import { Reactive } from '@/router/reactive';

/** A list closed by "," (the user picker appends "id," to the list it is given). */
export function commaTerminated(list: unknown): string {
  const s = textOf(list);
  return s === '' || s.endsWith(',') ? s : s + ',';
}

/** Ids and names of picked users, as the picker hands them back. */
export class UserLine extends Reactive {
  ids = '';
  names = '';

  set(uid: unknown, names: unknown) {
    this.ids = textOf(uid);
    this.names = textOf(names);
  }

  /**
   * A line pre-filled from a record: closed by "," so that a user added later starts a new
   * entry instead of running into the last id.
   */
  prefill(uid: unknown, names: unknown) {
    this.ids = commaTerminated(uid);
    this.names = commaTerminated(names);
  }

  clear() {
    this.ids = '';
    this.names = '';
  }
}

/**
 * Listens for picked users while the page lives. With a map, an answer fills the line of its
 * `type` tag and other tags are ignored; with one line, every answer fills it.
 */
export function listenUsers(ctx: Pick<PageContext, 'on'>, lines: UserLine | Record<string, UserLine>, event: 'selectUserResult' | 'selectMultipleUserResult' = 'selectUserResult') {
  return onPickerResult(ctx, event, (r) => {
    const line = lines instanceof UserLine ? lines : lines[textOf(r.type)];
    if (line) line.set(r.uid, r.RealName);
  });
}

export const SELECT_USERS = '/pages/main/PublicModular/SelectSysUser/SelectSysUser';

/** Opens the multiple user picker with the line as it stands (not encoded) and the page's tag. */
export function openUserPicker(ctx: Pick<PageContext, 'nav'>, line: UserLine, type?: string, url = SELECT_USERS) {
  const query: Record<string, string> = { uid: line.ids, UserName: line.names };
  if (type !== undefined) query.type = type;
  return ctx.nav.navigateTo({ url, query });
}

/** What the SMS reminder switch answered: `SMS` 1 offers the tick box, `SMS_Select_Status` 1 ticks it. */
export interface SmsSwitch {
  on: boolean;
  byDefault: boolean;
}

/** The values of a page's SMS field: before anyone sets it, ticked and unticked. */
export interface SmsValues<V> {
  unset: V;
  on: V;
  off: V;
}

export interface SmsOptionOptions<V> {
  /** The page's values; '', "1" and "0" when absent. */
  values?: SmsValues<V>;
  /** 'apart' (default): a default tick counts even where the box stays hidden; 'shown': only with the box. */
  byDefault?: 'apart' | 'shown';
}

export const SMS_SWITCH = '/PublicModular/GetSysSetParam/GetSmsStatus';

const SMS_TEXTS: SmsValues<string> = { unset: '', on: '1', off: '0' };

/**
 * The SMS reminder option: whether the tick box shows and the value sent for it. Every page that
 * offers the reminder asks the switch through this block; a page whose field has its own name
 * reads it through a getter (`get Sms() { return this.sms.sms_status; }`).
 */
export class SmsOption<V extends string | number = string> extends Reactive {
  shown = false;
  /** The value sent: `values.on` ticked, `values.off` unticked, `values.unset` while nobody set it. */
  sms_status: V;
  private readonly values: SmsValues<V>;

  /** `loading`: the switch is asked under the loading indicator with that text ('' for the default one); else without one. */
  constructor(
    private readonly ctx: Pick<PageContext, 'request'>,
    private readonly loading?: string,
    private readonly options: SmsOptionOptions<V> = {},
  ) {
    super();
    this.values = options.values ?? (SMS_TEXTS as unknown as SmsValues<V>);
    this.sms_status = this.values.unset;
  }

  /** Asks the switch; both off unless it answers an object with status 200. */
  async ask(): Promise<SmsSwitch> {
    const res =
      this.loading === undefined ? await this.ctx.request.getNoLoadRequest(SMS_SWITCH, 'GET', '') : await this.ctx.request.getRequest(SMS_SWITCH, 'GET', '', this.loading);
    if (res.statusCode !== 200 || !isObject(res.data)) return { on: false, byDefault: false };
    return { on: isExactYes(res.data.SMS), byDefault: isExactYes(res.data.SMS_Select_Status) };
  }

  /** Asks the switch and applies it: it shows the box, and its default ticks it. */
  async load(): Promise<SmsSwitch> {
    const sw = await this.ask();
    if (sw.on) this.shown = true;
    if (sw.byDefault && (sw.on || this.options.byDefault !== 'shown')) this.sms_status = this.values.on;
    return sw;
  }

  get ticked(): boolean {
    return this.sms_status === this.values.on;
  }

  tick(checked: boolean) {
    this.sms_status = checked ? this.values.on : this.values.off;
  }
}

/** A message with one button: title only, text only, or both. */
export async function tell(ctx: Pick<PageContext, 'ui'>, modal: { title?: string; content?: string }): Promise<void> {
  await ctx.ui.showModal({ ...modal, showCancel: false });
}

/** The question "提示" with OK and cancel; true on OK. */
export async function ask(ctx: Pick<PageContext, 'ui'>, content: string): Promise<boolean> {
  const r = await ctx.ui.showModal({ title: '提示', content });
  return r.confirm;
}

/** A save or send answer: 'done' on status 200 with `Tag` 1, 'failed' with `state` 0, else nothing. */
export function saveOutcome(res: Pick<ServerResponse, 'statusCode' | 'data'>): 'done' | 'failed' | undefined {
  if (res.statusCode !== 200 || !isObject(res.data)) return undefined;
  if (doneByTag(res.data)) return 'done';
  if (textOf(res.data.state) === '0') return 'failed';
  return undefined;
}

/** Goes back two pages, then the toast of success. */
export async function leaveTwoWith(ctx: Pick<PageContext, 'nav' | 'ui'>, title: string, duration: number): Promise<void> {
  await ctx.nav.navigateBack(2);
  ctx.ui.showToast({ title, icon: 'success', duration });
}

export interface DeleteRequest {
  path: string;
  method?: 'GET' | 'POST';
  fields: Record<string, string>;
  /** Loading text; the layer's default when absent. */
  loading?: string;
  /** Whether a status-200 answer means deleted; the bare answer 1 (`isYes`) by default (some areas answer `Tag` 1: `doneByTag`). */
  done?: (data: unknown) => boolean;
}

/**
 * Deletes a record: on status 200 the bare answer 1 (or what `done` accepts) goes back two pages with "删除成功" (the
 * page's duration), any other answer shows the modal titled "删除失败"; another status shows nothing.
 */
export async function deleteAndLeave(ctx: Pick<PageContext, 'request' | 'nav' | 'ui'>, req: DeleteRequest, duration = 1000): Promise<void> {
  const res = await ctx.request.getRequest(req.path, req.method ?? 'POST', req.fields, req.loading);
  if (res.statusCode !== 200) return;
  if ((req.done ?? isYes)(res.data)) await leaveTwoWith(ctx, '删除成功', duration);
  else await tell(ctx, { title: '删除失败' });
}

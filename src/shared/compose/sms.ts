/**
 * The SMS reminder option of a form: whether the tick box shows and the value sent for it.
 *
 *   sms = new SmsOption(this.ctx);  // or (ctx, loading, { values: { unset: 0, on: 1, off: 0 }, byDefault: 'shown' })
 *   onLoad: this.ctx.spawn(this.sms.load());
 *   save: { …, Sms: this.sms.sms_status }
 *
 * View: <SmsField :sms="page.sms" />, whose box ticks through `tick`.
 */
import type { PageContext } from '@/router/page';
import { isExactYes, isObject } from '@/core/answer';
import { Edits } from '@/shared/edits/edits';
import { Reactive } from '@/state/reactive';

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
 * Every page that offers the reminder asks the switch through this block; a page whose field has
 * its own name reads it through a getter (`get Sms() { return this.sms.sms_status; }`). A box the
 * user ticked or unticked stays as the user left it when the switch answers late.
 */
export class SmsOption<V extends string | number = string> extends Reactive {
  shown = false;
  /** The value sent: `values.on` ticked, `values.off` unticked, `values.unset` while nobody set it. */
  sms_status: V;
  private readonly values: SmsValues<V>;
  private readonly edits = new Edits<SmsOption<V>>();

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

  /** Asks the switch and applies it: it shows the box, and its default ticks it unless the user set the box. */
  async load(): Promise<SmsSwitch> {
    const sw = await this.ask();
    if (sw.on) this.shown = true;
    if (sw.byDefault && (sw.on || this.options.byDefault !== 'shown')) this.edits.fill<SmsOption<V>>(this, { sms_status: this.values.on });
    return sw;
  }

  get ticked(): boolean {
    return this.sms_status === this.values.on;
  }

  /** The user's tick. */
  tick(checked: boolean) {
    this.edits.mark('sms_status');
    this.sms_status = checked ? this.values.on : this.values.off;
  }
}

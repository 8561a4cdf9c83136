import { DictChoice } from '@/shared/dictionary/choice';
import { rowsOf, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import { Busy } from '@/shared/busy/busy';
import { listenUsers, openUserPicker, UserLine } from '@/shared/compose/user-line';
import type { DictEntry } from '@/shared/dictionary/dictionary';
import { CAR, ROUTES } from './car';
import { bareCode } from './lists';
import { Reactive } from '@/state/reactive';

/** The free cars, as entries of the car selector after its prompt. */
export async function freeCars(ctx: PageContext): Promise<DictEntry[]> {
  const res = await ctx.request.getRequest(CAR.freeCars, 'GET', '', '加载车辆列表');
  return rowsOf(res.data).map((r) => ({ id: textOf(r.Id), name: textOf(r.car_number) }));
}

/** What an answer code does: leave the form with a toast or a message, or stay with a message. */
export interface Outcome {
  leave: boolean;
  toast?: string;
  modal?: string;
}

export interface CarFormOptions {
  path: string;
  loading: string;
  confirm: string;
  /** Outcomes by answer code; `other` for any code not listed. */
  outcomes: Record<string, Outcome>;
  other: Outcome;
  /** The dispatch form names the car's user as well. */
  withUser?: boolean;
}

/**
 * A car form: the car among the free ones, the destination, fellow passengers (picked users and
 * typed names) and the reason; the dispatch form adds the car's user. Texts are sent as typed.
 */
export class CarForm extends Reactive {
  car: DictChoice;
  add_point = '';
  fellows = new UserLine();
  content = '';
  /** The car's user (dispatch form): one id, the name shown only. */
  user = new UserLine();
  busy = new Busy();

  constructor(
    private readonly ctx: PageContext,
    readonly options: CarFormOptions,
  ) {
    super();
    this.car = new DictChoice('', { source: () => freeCars(ctx) });
  }

  load(): void {
    listenUsers(this.ctx, this.fellows, 'selectMultipleUserResult');
    if (this.options.withUser) listenUsers(this.ctx, this.user, 'selectUserResult');
    this.ctx.spawn(this.car.load(this.ctx));
  }

  pickFellows() {
    return openUserPicker(this.ctx, this.fellows, undefined, ROUTES.users);
  }

  /** Typed names change the names alone: picked users stay until "清空". */
  bindFellowNames(value: string) {
    this.fellows.names = String(value ?? '');
  }

  pickUser() {
    return this.ctx.nav.navigateTo(ROUTES.singleUser);
  }

  save() {
    return this.busy.run(() => this.send());
  }

  private async send() {
    const chosen = this.car.chosenEntry;
    const noCar = !chosen || chosen.id === '0';
    if ((this.options.withUser && this.user.ids === '') || noCar || this.add_point === '' || this.content === '') {
      await this.ctx.ui.showModal({ title: '提示', content: '必填项需填写完整', showCancel: false });
      return;
    }
    if (chosen.id === '') {
      await this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
      return;
    }
    const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: this.options.confirm, showCancel: true });
    if (!confirm) return;
    const fields = {
      ...(this.options.withUser ? { useUid: this.user.ids } : {}),
      car_id: chosen.id,
      add_point: this.add_point,
      with_car_emp_id: this.fellows.ids,
      with_car_emp_name: this.fellows.names,
      content: this.content,
    };
    const res = await this.ctx.request.getRequest(this.options.path, 'POST', fields, this.options.loading);
    const outcome = this.options.outcomes[bareCode(res.data)] ?? this.options.other;
    if (outcome.leave) await this.ctx.nav.navigateBack(1);
    if (outcome.toast) this.ctx.ui.showToast({ title: outcome.toast, icon: 'success', duration: 1000 });
    if (outcome.modal) await this.ctx.ui.showModal({ title: outcome.modal, showCancel: false });
  }
}

/**
 * The handling page's action panels that send a change: send back, hang and revoke. Each holds
 * its own inputs and its confirm; the page's `HandlingPanels` (`panel-host.ts`) switches them in
 * and out under their titles and lends them the step, the busy guard and the way out (`PanelHost`):
 *
 *   back = new BackPanel(this.panels.host);   openBack() (in `StepButtons`): { panels.open('back'); return back.load(); }
 *
 * The step's other panels (one-stop, location points, completion materials), its handwriting,
 * its list rows and the run's related runs sit beside this file, made the same way; the button
 * bar that opens them is `StepButtons` (`step-buttons.ts`).
 */
import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import type { PageContext } from '@/router/page';
import { fieldOf as field, jsonOf, numberOf as num, rowsIn, textOf as text } from '@/core/answer';
import type { Busy } from '@/shared/busy/busy';
import { Reactive } from '@/state/reactive';

const FLOW_WORK = '/AppManage/FlowWork/';

export interface PanelHost {
  ctx: PageContext;
  busy: Busy;
  /** The step record id, the run and the step number, as the page holds them now. */
  step(): { id: string; run_id: string; prcs_id: string };
  /** Back past the list and the run, with a toast. */
  finish(toast: string, icon?: 'success' | 'none'): Promise<void>;
}

export interface BackStep {
  prcs_id: unknown;
  prcs_name: unknown;
  checked: unknown;
  ShowStatus: unknown;
}

/** Send back: the one earlier step to return to, and the reason. */
export class BackPanel extends Reactive {
  backSteps: BackStep[] = [];
  backNote = '';

  constructor(private readonly host: PanelHost) {
    super();
  }

  async load() {
    this.backNote = '';
    this.backSteps = [];
    const res = await this.host.ctx.request.getRequest('/PublicModular/FlowPrcsList/GetMobileFlowBackStep', 'GET', { run_id: this.host.step().run_id });
    const steps = typeof res.data === 'string' ? jsonOf(urlDecodeTwice(res.data)) : res.data;
    this.backSteps = rowsIn<BackStep>(steps);
  }

  isChosen(s: BackStep): boolean {
    return !(s.ShowStatus === 0 || s.ShowStatus === '0' || s.ShowStatus === false || s.ShowStatus == null || s.ShowStatus === '');
  }

  tapBackStep(s: BackStep) {
    if (num(s.prcs_id) === 0) return;
    const on = !this.isChosen(s);
    s.checked = on;
    s.ShowStatus = on ? 1 : 0;
  }

  confirm() {
    const { host } = this;
    return host.busy.run(async () => {
      if (!(await host.ctx.ui.showModal({ title: '提示', content: '确定要退回流程？', showCancel: true })).confirm) return;
      const chosen = this.backSteps.filter((s) => this.isChosen(s));
      if (chosen.length !== 1) return host.ctx.ui.showModal({ title: '必须选择一个退回步骤', showCancel: false });
      if (this.backNote === '') return host.ctx.ui.showModal({ title: '必需填写退回意见', showCancel: false });
      const res = await host.ctx.request.getRequest(
        FLOW_WORK + 'SaveProcessFlow_BackFlow',
        'POST',
        { id: urlEncodeTwice(host.step().id), backId: urlEncodeTwice(text(chosen[0].prcs_id)), note: urlEncodeTwice(this.backNote) },
        '退回中',
      );
      if (res.statusCode !== 200) return;
      if (num(urlDecodeTwice(field(res.data, 'result'))) > 0) return host.finish('退回成功', 'success');
      if (num(urlDecodeTwice(field(res.data, 'errResult'))) > 0) {
        await host.ctx.nav.navigateBack(2);
        return host.ctx.ui.showModal({ title: '提示', content: '流程不在您待办或退回步骤与当前步骤相同，不允许操作', showCancel: false });
      }
      return host.ctx.ui.showModal({ title: '退回失败，请重试', showCancel: false });
    });
  }
}

/** The dates the hang date picker offers, first and last. */
export const HANG_MIN = '2020-12-01';
export const HANG_MAX = '2050-09-01';

/** Hang: the date the run wakes up again. */
export class HangPanel extends Reactive {
  active_time = '';

  constructor(private readonly host: PanelHost) {
    super();
  }

  /** The date picker confirmed a date. */
  setHangDate(date: string) {
    this.active_time = date;
  }

  confirm() {
    const { host } = this;
    return host.busy.run(async () => {
      if (this.active_time === '') return host.ctx.ui.showModal({ title: '请选择解除挂起日期', showCancel: false });
      if (!(await host.ctx.ui.showModal({ title: '提示', content: '确定要挂起？', showCancel: true })).confirm) return;
      const res = await host.ctx.request.getRequest(
        FLOW_WORK + 'SaveProcessFlow_HangFlow',
        'POST',
        { id: urlEncodeTwice(host.step().id), active_time: urlEncodeTwice(this.active_time) },
        '挂起中',
      );
      const d = res.data;
      if (num(urlDecodeTwice(field(d, 'result'))) > 0) return host.finish('挂起成功');
      if (num(urlDecodeTwice(field(d, 'errResult'))) > 0) return host.ctx.ui.showModal({ title: '提示', content: '解除挂起时间最晚不能超过办结时限前一天', showCancel: false });
      if (num(urlDecodeTwice(field(d, 'hangResult'))) > 0) return host.ctx.ui.showModal({ title: '已办结或挂起中', showCancel: false });
      return host.ctx.ui.showModal({ title: '挂起失败', showCancel: false });
    });
  }
}

/** Revoke: the reason. */
export class RevokePanel extends Reactive {
  revoke_note = '';

  constructor(private readonly host: PanelHost) {
    super();
  }

  confirm() {
    const { host } = this;
    return host.busy.run(async () => {
      if (this.revoke_note === '') return host.ctx.ui.showModal({ title: '请填写撤销说明', showCancel: false });
      if (!(await host.ctx.ui.showModal({ title: '提示', content: '确定要撤销？', showCancel: true })).confirm) return;
      const res = await host.ctx.request.getRequest(FLOW_WORK + 'GetRevokeFlow', 'POST', { id: host.step().id, revoke_note: urlEncodeTwice(this.revoke_note) }, '撤销中');
      if (num(field(res.data, 'result')) === 1) return host.finish('成功撤销');
      return host.ctx.ui.showModal({ title: '撤销失败', showCancel: false });
    });
  }
}

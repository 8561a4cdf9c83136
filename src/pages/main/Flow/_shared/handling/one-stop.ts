/**
 * The one-stop service notes of a step (codes 12 not accepted, 13 discarded, 15 supplement and
 * send back): the reason, for code 15 also the missing kind, and the confirm.
 *
 *   oneStop = new OneStopPanel(this.panels.host);   onLoad: this.ctx.spawn(this.oneStop.loadTypes());
 *   openOneStop(code) (in `StepButtons`): { oneStop.open(code); panels.open('onestop'); }
 */
import { bareRowsOf, fieldOf as field, numberOf as num, rowsOf, textOf as text } from '@/core/answer';
import { urlEncodeTwice } from '@/core/encode';
import type { PanelHost } from './panels';
import { Reactive } from '@/state/reactive';

const FLOW_RUN = '/AppManage/FlowRun/';

export interface SupplementType {
  id: unknown;
  name: string;
}

export class OneStopPanel extends Reactive {
  code = 0;
  noteTxt = '';
  supplementTypes: SupplementType[] = [{ id: 0, name: '请选择' }];
  /**
   * -1 points at no row, so `supplementChosen` is undefined until an index is set.
   */
  supplementIndex = -1;

  constructor(private readonly host: PanelHost) {
    super();
  }

  async loadTypes() {
    const res = await this.host.ctx.request.getNoLoadRequest('/PublicModular/MobileModular/GetSysdatadict', 'GET', { DataDictType: 'SpSupplementType' });
    const d = res.data;
    // The rows may come bare or wrapped; `rowsOf` is tried only when `bareRowsOf` gives null or
    // undefined.
    const rows = bareRowsOf(d) ?? rowsOf(d);
    // The prompt stays at index 0, which moves the server's rows up by one: its first row is
    // picked with index 1.
    this.supplementTypes = [{ id: 0, name: '请选择' }, ...rows.map((r) => ({ id: r.id, name: text(r.name) }))];
  }

  open(code: number) {
    this.code = code;
    this.noteTxt = '';
  }

  get supplementChosen(): SupplementType | undefined {
    const e = this.supplementTypes[this.supplementIndex];
    // Index 0 gives undefined because the prompt has id 0. The name is compared too, so a server
    // row that repeats the prompt text is no choice either.
    return e && !(num(e.id) === 0 || e.name === '请选择') ? e : undefined;
  }

  confirm() {
    const { host } = this;
    return host.busy.run(async () => {
      if (this.noteTxt === '') return host.ctx.ui.showModal({ title: '请填写原因说明', showCancel: false });
      // Read once, so the question, the path and the success test below follow the same code even
      // if `open` runs while a dialog or the request is pending.
      const code = this.code;
      let question = code === 12 ? '确定不予受理？' : '确定作废办结？';
      if (code === 15) {
        if (!this.supplementChosen) return host.ctx.ui.showModal({ title: '请选择缺少类型', showCancel: false });
        question = '确定发送补齐补正通知并退回？';
      }
      if (!(await host.ctx.ui.showModal({ title: '提示', content: question, showCancel: true })).confirm) return;
      // Whatever is neither 12 nor 13 goes to the supplement path, so a new code needs its own
      // branch here and in the question above.
      const path = FLOW_RUN + (code === 12 ? 'NoAccepThisFlow' : code === 13 ? 'DiscardThisFlow' : 'SupplementThisFlow');
      const { id, run_id } = host.step();
      const fields: Record<string, string> = { id, run_id, noteTxt: urlEncodeTwice(this.noteTxt) };
      if (code === 15) fields.supplementType = text(this.supplementChosen?.id);
      const res = await host.ctx.request.getRequest(path, 'POST', fields);
      const result = num(field(res.data, 'result'));
      // The threshold depends on the code: a result of 1 is success for 15 but failure for 12 and
      // 13, which need at least 2.
      if (code === 15 ? result > 0 : result > 1) return host.finish('操作成功');
      return host.ctx.ui.showModal({ title: '提示', content: '与一网通办系统接口交互时存在问题，提交失败！', showCancel: false });
    });
  }
}

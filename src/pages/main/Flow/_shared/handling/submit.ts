/**
 * Save and go on: the submit sequence of the step form, which stops at the first refusal (a form
 * that never loaded, which the user has not seen and the server would store empty; a location
 * point where the step asks for one; the required fields; the completion materials; the step's
 * attachments), then the save and the next step or the end of the user's part.
 *
 *   submit = new StepSubmit(this.panels.host, { formLoaded: () => …, submitType: () => …, attachCondition: () => …, points, completion, handwriting });
 *   formSubmit() { return this.submit.run(this.portData); }   // the form from the reactive page: the check marks its fields
 */
import { fieldOf as field, numberOf as num, readNumber } from '@/core/answer';
import { urlEncodeTwice } from '@/core/encode';
import type { RouteUrl } from '@/router/routes';
import { checkStepForm, saveStepForm, type MobileFormField } from '@/shared/flow-form';
import type { Handwriting } from './handwriting';
import type { MaterialPanel } from './materials';
import type { PanelHost } from './panels';
import type { PointsPanel } from './points';
import { Reactive } from '@/state/reactive';

const FLOW_WORK = '/AppManage/FlowWork/';
const NOT_LOADED = '表单未能读取，请返回后重新打开';
const NEXT_STEP: RouteUrl = '/pages/main/Flow/PersetFlowToUser/PersetFlowToUser';

export interface StepSubmitParts {
  /** Whether the step form arrived and was read. */
  formLoaded: () => boolean;
  submitType: () => number;
  attachCondition: () => string;
  points: PointsPanel;
  completion: MaterialPanel;
  handwriting: Handwriting;
}

export class StepSubmit extends Reactive {
  constructor(
    private readonly host: PanelHost,
    private readonly parts: StepSubmitParts,
  ) {
    super();
  }

  run(form: MobileFormField[]) {
    const { host, parts } = this;
    return host.busy.run(async () => {
      if (!parts.formLoaded()) return host.ctx.ui.showModal({ title: '提示', content: NOT_LOADED, showCancel: false });
      const type = parts.submitType();
      const { run_id, prcs_id } = host.step();
      if (type === 5 && !(await parts.points.anyPoint())) return host.ctx.ui.showModal({ title: '提示', content: '请添加办件对应的位置坐标(至少一个)', showCancel: false });
      const ok = await checkStepForm(form, { request: host.ctx.request, ui: host.ctx.ui, run_id, handwriting: parts.handwriting.ImgPath_comment });
      if (!ok) return;
      if (type === 4 && !(await parts.completion.materialStep())) return;
      if (['1', '3'].includes(parts.attachCondition())) {
        const res = await host.ctx.request.getNoLoadRequest('/PublicModular/AttachManage/GetAttachQuantity', 'GET', { run_id, prcs_id });
        const n = readNumber(res.data) ?? readNumber(field(res.data, 'result')) ?? 0;
        if (!(n > 0)) return host.ctx.ui.showModal({ title: '请上传附件', showCancel: false });
      }
      await this.save(form);
    });
  }

  async save(form: MobileFormField[]) {
    const { host } = this;
    const { ctx } = host;
    const { id, run_id, prcs_id } = host.step();
    const outcome = await saveStepForm(ctx.request, id, form);
    if (outcome === 'deleted') {
      ctx.ui.hideLoading();
      await ctx.nav.navigateBack(2);
      return host.ctx.ui.showModal({ title: '该流程已被删除', showCancel: false });
    }
    if (outcome === 'failed') {
      ctx.ui.hideLoading();
      return host.ctx.ui.showModal({ content: '保存失败，请重试', showCancel: false });
    }
    if (outcome !== 'saved') return;
    const next = await ctx.request.getNoLoadRequest(FLOW_WORK + 'getFlowUserProQuautity', 'GET', { id: urlEncodeTwice(id) });
    const r = num(field(next.data, 'result'));
    if (r === 1 || r === 2) {
      await ctx.nav.navigateTo({ url: NEXT_STEP, query: { id, run_id, prcs_id, step_type: String(this.parts.submitType()) } });
      return;
    }
    const fin = await ctx.request.getNoLoadRequest(FLOW_WORK + 'getCurrUserFlowFinish', 'GET', { id: urlEncodeTwice(id) });
    if (num(field(fin.data, 'result')) > 0) await host.finish('您已办理完毕');
  }
}

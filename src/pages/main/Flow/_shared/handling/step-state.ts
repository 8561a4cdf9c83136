/**
 * The state of the run as the handling page opens: a run revoked, finished or deleted, or a step
 * no longer the user's to handle, closes the page with its word.
 *
 *   onLoad() { … if (this.run_id !== '') this.ctx.spawn(checkStepState(this.panels.host)); … }
 */
import { fieldOf as field, numberOf as num } from '@/core/answer';
import type { PanelHost } from './panels';

export async function checkStepState(host: PanelHost) {
  const res = await host.ctx.request.getNoLoadRequest('/AppManage/FlowWork/get_flow_state_pro', 'GET', { run_id: host.step().run_id });
  const d = res.data;
  const result = num(field(d, 'result'));
  if (result === 3) return host.finish('该工作已撤销');
  if (result === 2) return host.finish('该工作已办结');
  if (num(field(d, 'result_del')) === 1) return host.finish('该工作已删除');
  if (num(field(d, 'prcs_flag')) === 0) return host.finish('该工作不在您的待办');
}

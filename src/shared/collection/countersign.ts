/**
 * The end of a collection countersign (data collection and home-school): the answer's `result`
 * (receivers added) and `errResult` (chosen ones already receivers), each decoded twice.
 *
 *   await countersignOutcome(this.ctx, res.data);
 *   await sendCountersign(this.ctx, EX_COUNTERSIGN, stepId, ids);   // ask, send, then the outcome
 *
 * Added and none already there: back one page, "加签成功"; added and some already there: back one
 * page and the partial notice; anything else: back three pages (to the search) and the failure.
 */
import { isObject, textOf } from '@/core/answer';
import { urlDecodeEachTwice, urlEncodeTwice } from '@/core/encode';
import type { PageContext } from '@/router/page';

const FAILED = '加签失败，请检查用户是否已在办理列表中，或是否已完成';
const PARTIAL = '部份用户已在本步骤待办中，未在当前步骤中的加签成功';

/**
 * A count of the answer, decoded twice: an empty value is 0; an error list counts its entries;
 * anything else that is no number is NaN, which neither succeeds nor partly succeeds.
 */
export function decodedCountOf(v: unknown): number {
  if (Array.isArray(v)) return v.length;
  if (v !== undefined && v !== null && typeof v === 'object') return NaN;
  const s = urlDecodeEachTwice(textOf(v)).trim();
  return s === '' ? 0 : Number(s);
}

export async function countersignOutcome(ctx: Pick<PageContext, 'nav' | 'ui'>, data: unknown): Promise<void> {
  const d = isObject(data) ? data : {};
  const result = decodedCountOf(d.result);
  const err = decodedCountOf(d.errResult);
  if (result > 0 && err === 0) {
    await ctx.nav.navigateBack(1);
    ctx.ui.showToast({ title: '加签成功', icon: 'success', duration: 1000 });
  } else if (result > 0 && err > 0) {
    await ctx.nav.navigateBack(1);
    await ctx.ui.showModal({ title: '提示', content: PARTIAL, showCancel: false });
  } else {
    await ctx.nav.navigateBack(3);
    await ctx.ui.showModal({ title: FAILED, showCancel: false });
  }
}

export interface CountersignKind {
  /** The endpoint below "/ExtraAppManage/ExDataManage/". */
  path: string;
  loading: string;
  /** The step's settings are asked first (home-school); the countersign goes on whatever they say. */
  settingsFirst?: boolean;
}

/** "确 定" of a countersign page: `addUserList` is the ids, each followed by ","; an empty choice is the server's to refuse. */
export async function sendCountersign(ctx: Pick<PageContext, 'nav' | 'ui' | 'request'>, kind: CountersignKind, stepId: string, addUserList: string): Promise<void> {
  if (kind.settingsFirst) await ctx.request.getRequest('/AppManage/FlowWork/getFlowStepSetValue', 'POST', { prcs_id: stepId }, '请稍等');
  const { confirm } = await ctx.ui.showModal({ title: '提示', content: '确定要加签？', showCancel: true });
  if (!confirm) return;
  const res = await ctx.request.getRequest(
    '/ExtraAppManage/ExDataManage/' + kind.path,
    'POST',
    { id: urlEncodeTwice(stepId), addUserList: urlEncodeTwice(addUserList) },
    kind.loading,
  );
  await countersignOutcome(ctx, res.data);
}

/**
 * The two dialogs of a form: a message with one button, and a question.
 *
 *   checks: await tell(this.ctx, { title: '请把信息填写完整' })  (title only, text only, or both)
 *   if (!(await ask(this.ctx, '确定发送邮件？'))) return;
 */
import type { PageContext } from '@/router/page';

/** A message with one button: title only, text only, or both. */
export async function tell(ctx: Pick<PageContext, 'ui'>, modal: { title?: string; content?: string }): Promise<void> {
  await ctx.ui.showModal({ ...modal, showCancel: false });
}

/** The question "提示" with OK and cancel; true on OK. */
export async function ask(ctx: Pick<PageContext, 'ui'>, content: string): Promise<boolean> {
  const r = await ctx.ui.showModal({ title: '提示', content });
  return r.confirm;
}

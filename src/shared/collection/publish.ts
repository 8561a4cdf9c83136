/**
 * Publishing a collection task from a template (data collection and home-school collection): the
 * question, the send, and the way back past the template and category pages.
 *
 *   await publishTask(this.ctx, EX_PUBLISH, { run_name, remarks, work_level, … });   // the page has checked its fields
 */
import { isYes, tagOf } from '@/core/answer';
import type { Fields } from '@/core/request';
import type { PageContext } from '@/router/page';

export interface PublishKind {
  /** The endpoint below "/ExtraAppManage/ExDataManage/". */
  path: string;
  question: string;
  loading: string;
  successIcon: 'success' | 'none';
}

export async function publishTask(ctx: Pick<PageContext, 'nav' | 'ui' | 'request'>, kind: PublishKind, fields: Fields): Promise<void> {
  const { confirm } = await ctx.ui.showModal({ title: '提示', content: kind.question, showCancel: true });
  if (!confirm) return;
  const res = await ctx.request.getRequest('/ExtraAppManage/ExDataManage/' + kind.path, 'POST', fields, kind.loading);
  if (isYes(tagOf(res.data))) {
    ctx.ui.hideLoading();
    // Past the template and category pages, back to the menu.
    await ctx.nav.navigateBack(3);
    ctx.ui.showToast({ title: '发布成功', icon: kind.successIcon, duration: 1000 });
    return;
  }
  ctx.ui.showToast({ title: '发布失败', icon: 'none', duration: 1000 });
}

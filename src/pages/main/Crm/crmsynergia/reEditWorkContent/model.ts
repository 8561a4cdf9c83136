import { recordOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { IMPLEMENT } from '../../_shared/implement';
import { WorkForm } from '../../_shared/work-form';

/** A work record changed: its own id is its batch key, and a save goes back past its read page. */
export default class ReEditWorkContentPage extends PageModel {
  form = new WorkForm(this.ctx, { back: 4, headerLoading: '加载订单主要内容' });
  Workid = '';

  override onLoad(query: Query) {
    this.Workid = textOf(query.Workid);
    this.ctx.spawn(this.form.start(textOf(query.id), this.Workid));
    this.ctx.spawn(this.ThisWorkDetail());
  }

  override onShow() {
    return this.form.attach.load();
  }

  async ThisWorkDetail(): Promise<void> {
    const res = await this.ctx.request.getRequest(IMPLEMENT + 'GetFormJson', 'GET', { id: this.Workid }, '加载任务填报内容');
    this.form.fill(recordOf(res.data) ?? {});
  }
}

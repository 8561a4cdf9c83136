/*
 * Connects the shared work form to an order for a new record. onLoad starts the form under a fresh
 * batch key and then fetches the percentage, while onShow reloads the attachments each time the
 * page appears.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { newBatchKey } from '@/shared/attach/service';
import { IMPLEMENT } from '../../_shared/implement';
import { WorkForm } from '../../_shared/work-form';
import { textOf } from '@/core/answer';

/** A new work record on an order: starts at the order's current completion percentage. */
export default class TodoMyWorkPage extends PageModel {
  form = new WorkForm(this.ctx, { back: 2, headerLoading: '加载内容' });

  override onLoad(query: Query) {
    const id = textOf(query.id);
    this.ctx.spawn(async () => {
      // Awaited so that setPercent() reaches a form already started.
      await this.form.start(id, newBatchKey(this.ctx));
      await this.getPercent(id);
    });
  }

  override onShow() {
    return this.form.attach.load();
  }

  async getPercent(id: string): Promise<void> {
    const res = await this.ctx.request.getRequest(IMPLEMENT + 'GetTaskPrcess', 'GET', { id });
    this.form.setPercent(res.data);
  }
}

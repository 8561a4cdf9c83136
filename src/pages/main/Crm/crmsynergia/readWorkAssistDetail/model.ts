/*
 * Finds the order behind the opened assist record and shows that order's records as numbered
 * blocks of labelled values. The two requests cannot run side by side, because the list is asked
 * by the order id from the first answer. The blocks are derived from the loaded rows on each read,
 * so no second copy has to be kept in step.
 */
import { recordOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { AssistRecords, SYNERGIA } from '../../_shared/implement';
import { timeHead, viewText } from '../../_shared/values';

/** All assist records of the order the opened record belongs to. */
export default class ReadWorkAssistDetailPage extends PageModel {
  id = '';
  assist = new AssistRecords(this.ctx);

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    return this.load();
  }

  async load(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest(SYNERGIA + 'GetFormJson', 'GET', { id: this.id });
    const orderId = textOf(recordOf(res.data)?.orderId);
    // Without its order the record has no list to show.
    if (orderId === '') return;
    await this.assist.load(orderId, '加载数据');
  }

  /**
   * Sixteen characters keep a time to the minute: '2025-06-20 09:30:45' becomes '2025-06-20
   * 09:30'. The number is the row's place in the answer, not its Id.
   */
  get blocks(): { label: string; value: string }[][] {
    return this.assist.rows.map((r, i) => [
      { label: '序号', value: String(i + 1) },
      { label: '需协办工作', value: viewText(r.content) },
      { label: '发布用户', value: viewText(r.createUserName) },
      { label: '发布时间', value: textOf(r.createTime).slice(0, 16) },
      { label: '完成时间', value: timeHead(r.finishTime, 16) },
      { label: '工作内容', value: viewText(r.finishContent) },
    ]);
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

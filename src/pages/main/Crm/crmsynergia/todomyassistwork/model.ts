/*
 * Loads one assist record by id and submits its completion. The bind methods take raw picker and
 * input values and store only what passes their checks, so Btn_submit needs to test no more than
 * emptiness. On success the page leaves before the toast shows; on failure it stays with its
 * entries.
 */
import { recordOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import { dateInRange } from '@/shared/dates/picked-date';
import type { Query } from '@/router/types';
import { Busy } from '@/shared/busy/busy';
import { isYes } from '@/core/answer';
import { IMPLEMENT, SYNERGIA } from '../../_shared/implement';
import { PICKER_MAX, PICKER_MIN } from '@/shared/dates/dates';

/** An assist record completed by its assist user: when the work was finished and what was done. */
export default class TodoMyAssistWorkPage extends PageModel {
  id = '';
  content = '';
  createUserName = '';
  createTime = '';
  finishDate = '';
  finishClock = '';
  finishContent = '';
  busy = new Busy();

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    return this.Thisdetail();
  }

  async Thisdetail(): Promise<void> {
    const res = await this.ctx.request.getRequest(SYNERGIA + 'GetFormJson', 'GET', { id: this.id }, '加载内容');
    const d = recordOf(res.data);
    if (!d) return;
    this.content = textOf(d.content);
    this.createUserName = textOf(d.createUserName);
    this.createTime = textOf(d.createTime).slice(0, 16);
  }

  bindDate(value: unknown) {
    // A value dateInRange yields nothing for keeps the date chosen before.
    this.finishDate = dateInRange(value, PICKER_MIN, PICKER_MAX) ?? this.finishDate;
  }

  bindTime(value: unknown) {
    const v = textOf(value);
    // Takes 00:00 to 23:59 with two digits each: 09:05 is stored, while 9:05 and 24:00 leave the
    // former time.
    if (/^([01]\d|2[0-3]):[0-5]\d$/.test(v)) this.finishClock = v;
  }

  bindContent(value: unknown) {
    this.finishContent = textOf(value);
  }

  Btn_submit() {
    return this.busy.run(async () => {
      // Tests for the exact empty string, so content made of spaces is sent.
      if (this.finishDate === '' || this.finishClock === '' || this.finishContent === '') {
        await this.ctx.ui.showModal({ title: '请把信息填写完整', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest(IMPLEMENT + 'UpdateTaskSynergiaForm', 'POST', {
        id: this.id,
        finishTime: `${this.finishDate} ${this.finishClock}`,
        finishContent: this.finishContent,
      });
      // Only the bare 1 (number or text) completes it; a `Tag` answer is no completion.
      if (isYes(res.data)) {
        // The move is awaited first, so the toast comes up once the page has been left.
        await this.ctx.nav.navigateBack(2);
        this.ctx.ui.showToast({ title: '提交成功', icon: 'success', duration: 1000 });
        return;
      }
      await this.ctx.ui.showModal({ title: '提交失败', showCancel: false });
    });
  }
}

import { textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import { Busy } from '@/shared/busy/busy';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import { Reactive } from '@/state/reactive';

const PHRASES = '/pages/main/PublicModular/GetCommonWords/GetCommonWords';

/** What tells the publisher's two step texts apart: a note on the step, or a send-back for refill. */
export interface StepCommentTexts {
  label: string;
  placeholder: string;
  empty: string;
  confirm: string;
  path: string;
  /** The name the text travels under. */
  field: 'notes' | 'comment';
  success: string;
  failure: string;
}

export const STEP_NOTE: StepCommentTexts = {
  label: '备注说明（必填）',
  placeholder: '请填写备注说明',
  empty: '请填写备注',
  confirm: '确认添加备注信息？如原来存在备注时，会在原备注后追加本次备注！',
  path: '/ExtraAppManage/ExDataManage/GetNotesExPrcsComment',
  field: 'notes',
  success: '备注成功',
  failure: '备注失败',
};

export const STEP_REFILL: StepCommentTexts = {
  label: '退回原因（必填）',
  placeholder: '请填写退回原因',
  empty: '请填写退回原因',
  confirm: '确认退回重填？',
  path: '/ExtraAppManage/ExDataManage/GetReFillExPrcsComment',
  field: 'comment',
  success: '退回成功',
  failure: '退回失败',
};

/** A bare number (or its text) above 0: done. */
function done(data: unknown): boolean {
  const text = textOf(data).trim();
  return text !== '' && Number(text) > 0;
}

/**
 * The publisher's text on one collection step (`id`), with the phrase picker; sent as typed, then
 * back to the step list. A page holds it as a field with its texts and runs its buttons through it.
 */
export class StepComment extends Reactive {
  id = '';
  text = '';
  busy = new Busy();
  readonly texts: StepCommentTexts;
  private readonly ctx: PageContext;

  constructor(ctx: PageContext, texts: StepCommentTexts) {
    super();
    this.ctx = ctx;
    this.texts = texts;
  }

  /** Takes the step; picked phrases replace the whole text while the page lives. */
  load(query: Query) {
    this.id = query.id ?? '';
    onPickerResult(this.ctx, 'selectCommonWordsResult', (r) => {
      this.text = textOf(r.commonWordsResult);
    });
  }

  /** "我的常用语" (2) or "系统常用语" (1). */
  phrases(type: '1' | '2') {
    return this.ctx.nav.navigateTo({ url: PHRASES, query: { type, pagetype: 'general' } });
  }

  finish() {
    return this.busy.run(async () => {
      const t = this.texts;
      if (this.text === '') {
        await this.ctx.ui.showModal({ title: '提示', content: t.empty, showCancel: false });
        return;
      }
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: t.confirm, showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(t.path, 'POST', { id: this.id, [t.field]: this.text }, '请稍等');
      if (done(res.data)) {
        await this.ctx.nav.navigateBack(1);
        this.ctx.ui.showToast({ title: t.success, icon: 'none', duration: 1000 });
      } else {
        this.ctx.ui.showToast({ title: t.failure, icon: 'none', duration: 1000 });
      }
    });
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { STEP_REFILL, StepComment } from '../_shared/step-comment';

/** Sends one receiver's step back for refilling, with the reason the receiver is shown. */
export default class ReFillExPrcsCommentPage extends PageModel {
  form = new StepComment(this.ctx, STEP_REFILL);

  override onLoad(query: Query) {
    this.form.load(query);
  }

  GetMyCommonWords() {
    return this.form.phrases('2');
  }

  GetSysCommonWords() {
    return this.form.phrases('1');
  }

  FinishThisPro() {
    return this.form.finish();
  }
}

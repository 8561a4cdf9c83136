import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { STEP_NOTE, StepComment } from '../_shared/step-comment';

/** A note on one receiver's step, put behind any earlier note. */
export default class NotesPrcsCommentPage extends PageModel {
  form = new StepComment(this.ctx, STEP_NOTE);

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

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { FILLED_VIEWS, FilledStep } from '@/shared/collection/filled-step';

/** The publisher's view of one parent's filling: form, uploaded material, instructions, references. */
export default class HsInfoStepPage extends PageModel {
  view = new FilledStep(this.ctx, FILLED_VIEWS.homeSchool);

  override onLoad(query: Query) {
    this.view.load(query);
  }

  returnFront() {
    return this.view.returnFront();
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { FILLED_VIEWS, FilledStep } from '@/shared/collection/filled-step';

/** A filled step read from a project's fillings: nothing to change. */
export default class ExworkdetailReadPage extends PageModel {
  view = new FilledStep(this.ctx, FILLED_VIEWS.reader);

  override onLoad(query: Query) {
    this.view.load(query);
  }

  returnFront() {
    return this.view.returnFront();
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { FILLED_VIEWS, FilledStep } from '@/shared/collection/filled-step';

/** The receiver's filled step; the task's creator may edit it again or delete it. */
export default class ExworkdetailPage extends PageModel {
  view = new FilledStep(this.ctx, FILLED_VIEWS.receiver);

  override onLoad(query: Query) {
    this.view.load(query);
  }

  edit_this() {
    return this.view.edit_this();
  }

  Del_This() {
    return this.view.Del_This();
  }

  returnFront() {
    return this.view.returnFront();
  }
}

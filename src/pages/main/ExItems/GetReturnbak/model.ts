import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { RETURN_BACK, ReasonForm } from '../_shared/reason-form';

/** The case's return form: a reason, the SMS reminder, then back past the case view. */
export default class ExItemsGetReturnbakPage extends PageModel {
  form = new ReasonForm(this.ctx, RETURN_BACK);

  override onLoad(query: Query) {
    return this.form.load(query.id);
  }
}

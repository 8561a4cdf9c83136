import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { HANG, ReasonForm } from '../_shared/reason-form';

/** The case's hang form: a reason, the SMS reminder, then back past the case view. */
export default class ExItemsGetHangPage extends PageModel {
  form = new ReasonForm(this.ctx, HANG);

  override onLoad(query: Query) {
    return this.form.load(query.id);
  }
}

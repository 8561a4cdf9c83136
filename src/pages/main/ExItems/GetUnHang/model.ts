import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { UNHANG, ReasonForm } from '../_shared/reason-form';

/** The case's release form: a reason, the SMS reminder, then back past the case view. */
export default class ExItemsGetUnHangPage extends PageModel {
  form = new ReasonForm(this.ctx, UNHANG);

  override onLoad(query: Query) {
    return this.form.load(query.id);
  }
}

/*
 * Lets the user tick person tags by handing loading, ticking, finishing and going back to one
 * TickPicker. The EMP_TYPE_PICKER settings passed to it are what make this page about person tags.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { EMP_TYPE_PICKER, TickPicker } from '../_shared/tick-picker';

/** Person tags of a household member, written back into the member editor. */
export default class GetEmpTypePage extends PageModel {
  picker = new TickPicker(this.ctx, EMP_TYPE_PICKER);

  override onLoad(query: Query) {
    return this.GetEmpTypeList(query);
  }

  GetEmpTypeList(query: Query) {
    return this.picker.load(query);
  }

  checkboxEmpType(values: string[]) {
    this.picker.check(values);
  }

  select_finish_EmpType() {
    return this.picker.finish();
  }

  hide_EmpType() {
    return this.picker.back();
  }
}

/*
 * Lets the user tick household types; the page keeps no ticks itself but passes the query, the
 * ticked values and the closing actions to a TickPicker set up with GRID_TYPE_PICKER.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { GRID_TYPE_PICKER, TickPicker } from '../_shared/tick-picker';

/** Household types of a household, written back into the household editor. */
export default class GetGridTypePage extends PageModel {
  picker = new TickPicker(this.ctx, GRID_TYPE_PICKER);

  override onLoad(query: Query) {
    return this.GetGridTypeList(query);
  }

  GetGridTypeList(query: Query) {
    return this.picker.load(query);
  }

  checkboxGridType(values: string[]) {
    this.picker.check(values);
  }

  select_finish_GridType() {
    return this.picker.finish();
  }

  hide_GridType() {
    return this.picker.back();
  }
}

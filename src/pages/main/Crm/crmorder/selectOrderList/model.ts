import { PageModel } from '@/router/page';
import { ORDER_VIEW } from '../../_shared/list';
import { orderPicker, type PickRow } from '../../_shared/record-picker';

/** Picks one order; answers "selectOrderResult" with `id` and `orderName`. */
export default class SelectOrderListPage extends PageModel {
  picker = orderPicker(this.ctx);

  override onLoad() {
    return this.picker.block.load();
  }

  /** The order's view above the picker; coming back, list and choice are as they were. */
  goDetail(row: PickRow) {
    return this.ctx.nav.navigateTo({ url: ORDER_VIEW, query: { id: row.id } });
  }
}

/*
 * Keeps two lists read from the same path and told apart by `Type`: 1 for cars in use, 2 for cars
 * brought back. The second loads at onLoad, while the first loads at each show and on a timer. A
 * return goes through `busy`, asks for confirmation, sends the request and then reloads both
 * lists, since the row moves from one to the other.
 */
import { textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { TimerId } from '@/platform/types';
import { Busy } from '@/shared/busy/busy';
import { CAR, requestLines, ROUTES } from '../_shared/car';
import { bareCode, CarPagedList, InUseList, type CarRow } from '../_shared/lists';

export const REFRESH_MS = 30000;

/** The cars out and the cars back, for managers: return a car, or dispatch one. */
export default class CarManageRecordPage extends PageModel {
  intervalId: TimerId = 0;
  busy = new Busy();
  listing = new InUseList(this.ctx, {
    path: CAR.managed,
    fields: { Type: 1 },
    loading: '加载在用列表',
    lines: (r) => requestLines(r, ['user', 'car', 'point', 'start', 'fellows', 'reason']),
  });
  listed = new CarPagedList(this.ctx, {
    path: CAR.managed,
    fields: { Type: 2 },
    loading: '加载已用列表',
    againLoading: '重加载',
    lines: (r) => requestLines(r, ['user', 'car', 'point', 'start', 'back', 'fellows', 'duration', 'reason']),
  });

  override onLoad() {
    // The in-use list is left to onShow, which follows onLoad; loading it here too would ask twice
    // at opening.
    this.ctx.spawn(this.getListed());
    this.intervalId = this.ctx.setInterval(() => {
      // A tick while the last reload is still out waits for the next one.
      if (this.listing.out === 0) this.ctx.spawn(this.getListing());
    }, REFRESH_MS);
  }

  override onShow() {
    return this.getListing();
  }

  getListing() {
    return this.listing.load();
  }

  getListed() {
    return this.listed.load();
  }

  nextPage() {
    return this.listed.next();
  }

  goDispatch() {
    return this.ctx.nav.navigateTo(ROUTES.dispatch);
  }

  returnCar(row: CarRow) {
    return this.busy.run(() => this.giveBack(row));
  }

  private async giveBack(row: CarRow) {
    const plate = textOf(row.raw.car_number);
    const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: `确定归还【 ${plate} 】？`, showCancel: true });
    if (!confirm) return;
    const res = await this.ctx.request.getRequest(CAR.returnCar, 'GET', { id: textOf(row.raw.Id), car_number: plate }, '归还中');
    const code = bareCode(res.data);
    // Codes 1 and 2 both go on to the reloads, because in either case the car is back and the
    // shown rows are out of date. Any other code leaves both lists as they are.
    if (code !== '1' && code !== '2') {
      await this.ctx.ui.showModal({ title: '还车失败', showCancel: false });
      return;
    }
    this.ctx.spawn(this.getListing());
    // Asks for the page reached, not the first: with page 3 reached, page 3 is asked again.
    this.ctx.spawn(this.listed.again());
    if (code === '1') this.ctx.ui.showToast({ title: '还车成功', icon: 'success', duration: 1000 });
    else await this.ctx.ui.showModal({ title: '该车已归还', showCancel: false });
  }
}

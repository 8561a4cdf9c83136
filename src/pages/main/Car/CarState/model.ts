import { textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import { CAR, type RowLine } from '../_shared/car';
import { CarPagedList } from '../_shared/lists';

/** "当前状态：" and "开始时间：" of a car by its status: idle, in use since, or nothing known. */
export function stateLines(r: Record<string, unknown>): RowLine[] {
  const status = textOf(r.status).trim();
  const state = status === '0' ? '闲置中' : status === '1' ? '使用中' : '';
  const start = status === '1' ? textOf(r.use_time).replace('T', ' ') : '';
  return [
    ['车辆号牌：', textOf(r.car_number)],
    ['当前状态：', state],
    ['用车人员：', textOf(r.user_name)],
    ['开始时间：', start],
  ];
}

/** Every car and its state, pages of 10. */
export default class CarStatePage extends PageModel {
  listed = new CarPagedList(this.ctx, { path: CAR.states, loading: '加载车辆列表', lines: stateLines });

  override onLoad() {
    return this.getList();
  }

  getList() {
    return this.listed.load();
  }

  nextPage() {
    return this.listed.next();
  }
}

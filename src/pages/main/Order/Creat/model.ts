import { PageModel } from '@/router/page';
import { dateInRange } from '@/shared/dates/picked-date';
import { isObject, textOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { R, getTypeList, type Restaurant } from '../_shared/order';
import { PICKER_MAX, PICKER_MIN } from '@/shared/dates/dates';

/** A meal of the day as the ordering page offers it. */
export interface Meal {
  key: 'breakfast' | 'lunch' | 'dinner';
  type: '1' | '2' | '3';
  name: string;
}
export const MEALS: readonly Meal[] = [
  { key: 'breakfast', type: '1', name: '早餐' },
  { key: 'lunch', type: '2', name: '午餐' },
  { key: 'dinner', type: '3', name: '晚餐' },
];

/** One meal's row: the order button, the cancel button, or a message on a grey button without action. */
export interface MealRow {
  kind: 'order' | 'revoke' | 'message';
  text: string;
}

const BEFORE_CHOICE: MealRow = { kind: 'message', text: '请选择餐厅和日期' };

/** What a meal's row shows for the meal state; its own three fields alone decide. */
export function mealRow(meal: Meal, state: Record<string, unknown>, previous: MealRow): MealRow {
  const n = meal.name;
  if (textOf(state[meal.key]) !== '1') return { kind: 'message', text: `不提供${n}预订` };
  const ordered = textOf(state[`${meal.key}_order_status`]);
  const flag = textOf(state[`${meal.key}_revoke_status`]);
  if (ordered === '0') {
    if (flag === '1') return { kind: 'order', text: `订${n}` };
    if (flag === '2') return { kind: 'message', text: `${n}已达到订餐上限` };
    return { kind: 'message', text: `不在订${n}时限内` };
  }
  if (ordered === '1') return flag === '1' ? { kind: 'revoke', text: `撤销${n}` } : { kind: 'message', text: `已订${n}` };
  return previous;
}

/** Ordering and cancelling the meals of a restaurant's day, by what the server allows. */
export default class OrderCreatPage extends PageModel {
  restaurants: Restaurant[] = [];
  /** Index of the chosen restaurant entry; -1 while none was chosen. */
  restaurantIndex = -1;
  orderDate = '';
  rule = '';
  cost = '';
  rows: MealRow[] = MEALS.map(() => BEFORE_CHOICE);
  busy = new Busy();

  override async onLoad() {
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/Tools/GetUserType', 'GET', '');
    if (textOf(res.data) === '1') {
      await this.ctx.nav.navigateBack(1);
      await this.ctx.ui.showModal({ title: '公共账号不允许订餐', showCancel: false });
      return;
    }
    this.restaurants = await getTypeList(this.ctx);
  }

  /** The chosen restaurant's id: the empty text while none was chosen, "0" for the prompt entry. */
  get restaurantId(): string {
    return this.restaurants[this.restaurantIndex]?.id ?? '';
  }

  bindRestaurant(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= this.restaurants.length) return;
    this.restaurantIndex = index;
    return this.judgeOrder();
  }

  bindDate(value: string) {
    const v = dateInRange(value, PICKER_MIN, PICKER_MAX);
    if (v === undefined) return;
    this.orderDate = v;
    return this.judgeOrder();
  }

  /** The meal state of the chosen restaurant and day; nothing is asked before a day is chosen. */
  async judgeOrder(): Promise<void> {
    if (!this.orderDate) return;
    const res = await this.ctx.request.getRequest(R + 'GetRestaurantPram', 'GET', { id: this.restaurantId, orderDate: this.orderDate }, '获取订餐状态');
    const state = isObject(res.data) ? res.data : {};
    this.rule = textOf(state.rule);
    this.cost = textOf(state.cost);
    this.rows = MEALS.map((m, i) => mealRow(m, state, this.rows[i]));
  }

  /** A row's button: order or cancel at once, then the state is asked again; messages do nothing. */
  tap(index: number) {
    const row = this.rows[index];
    const meal = MEALS[index];
    if (!row || !meal || row.kind === 'message') return;
    return this.busy.run(async () => {
      const [path, loading] = row.kind === 'order' ? ['Order', '订餐'] : ['Revoke', '撤餐'];
      await this.ctx.request.getRequest(R + path, 'GET', { type: meal.type, RestaurantID: this.restaurantId, orderDate: this.orderDate }, loading);
      await this.judgeOrder();
    });
  }

  goto_order(index: number) {
    return this.tap(index);
  }
  goto_revoke(index: number) {
    return this.tap(index);
  }
}

/*
 * Collects the criteria of a meal order search and hands them to the result page. The page itself
 * keeps only the restaurant choice; dates, order and keyword live in the form, which fetches the
 * restaurant id through a callback.
 */
import { PageModel } from '@/router/page';
import { SearchForm } from '@/shared/module-search/search-form';
import { ROUTES, getTypeList, type Restaurant } from '../_shared/order';

/** The order search: restaurant, dates, order and keyword, handed to the result page. */
export default class OrderFindPage extends PageModel {
  restaurants: Restaurant[] = [];
  restaurantIndex = -1;
  /**
   * The id is read through a function because nothing is chosen yet when this field is built; a
   * plain object would keep the empty id for good.
   */
  form = new SearchForm(this.ctx, { result: ROUTES.findList, orders: ['正序', '倒序'], extra: () => ({ id: this.restaurantId }) });

  override async onLoad() {
    this.restaurants = await getTypeList(this.ctx, '请稍等');
  }

  get restaurantId(): string {
    return this.restaurants[this.restaurantIndex]?.id ?? '';
  }

  bindRestaurant(index: number) {
    if (Number.isInteger(index) && index >= 0 && index < this.restaurants.length) this.restaurantIndex = index;
  }
}

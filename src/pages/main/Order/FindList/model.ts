/*
 * Shows the meal orders that match a search, together with the totals for the same criteria.
 * onLoad turns the page query into the restaurant id and the criteria, then starts the totals
 * request and the first page of rows side by side. Both build their parameters from these shared
 * fields, so the fields must be set before either starts. Later pages are fetched by the list
 * block with the same criteria.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { isObject, textOf } from '@/core/answer';
import { ListBlock, type ListRow } from '@/shared/list';
import { readCriteria, type CriteriaOptions, type SearchCriteria } from '@/shared/module-search/search-form';
import { R } from '../_shared/order';

export interface OrderRow extends ListRow {
  Date_Time: string;
  userName: string;
  breakfast: boolean;
  lunch: boolean;
  dinner: boolean;
}

/**
 * Fills the general list fields and the page's own ones from the same raw record, so date and name
 * appear twice. Each meal flag compares with a different number: restaurant_class_2 must be '2',
 * so a '1' there doesn't count as lunch.
 */
function orderRow(raw: Record<string, unknown>): OrderRow {
  return {
    Id: textOf(raw.Id),
    title: textOf(raw.Date_Time),
    left: textOf(raw.userName),
    right: '',
    Date_Time: textOf(raw.Date_Time),
    userName: textOf(raw.userName),
    breakfast: textOf(raw.restaurant_class_1) === '1',
    lunch: textOf(raw.restaurant_class_2) === '2',
    dinner: textOf(raw.restaurant_class_3) === '3',
  };
}

/** The keyword is sent as it was typed; "1" sorts newest first. */
const CRITERIA: CriteriaOptions = { keyword: 'plain', sortType: (order) => (order === '1' ? 'desc' : 'asc') };

export interface Statistics {
  total_quantity: string;
  breakfast_quantity: string;
  lunch_quantity: string;
  dinner_quantity: string;
  money: string;
}

/** Who ordered what in the period (pages of 1000), and the period's totals. */
export default class OrderFindListPage extends PageModel {
  restaurant_id = '';
  /**
   * Starts out as the criteria of an empty query, so the object is complete before onLoad runs.
   */
  criteria: SearchCriteria = readCriteria({}, CRITERIA);
  /** 0 "订餐列表", 1 "分组统计". */
  tab = 0;
  stats: Statistics = { total_quantity: '', breakfast_quantity: '', lunch_quantity: '', dinner_quantity: '', money: '' };
  block = new ListBlock<OrderRow>(this.ctx, {
    path: R + 'GetReportPageListJsonM',
    rule: 'buttonOnly',
    reads: 'anyStatus',
    // A function, so the values are read when the list asks for them. When this field is built,
    // the id and the criteria are still the empty defaults.
    fields: () => ({ restaurant_id: this.restaurant_id, ...this.criteria.dateFields, userName: this.criteria.keywordOut, Sort: 'Date_Time', SortType: this.criteria.SortType }),
    row: orderRow,
    pageSize: 1000,
    emptyText: '没有数据',
  });

  override onLoad(query: Query) {
    this.restaurant_id = query.id ?? '';
    // Has to come before the two requests below, which read the criteria while building their
    // parameters.
    Object.assign(this.criteria, readCriteria(query, CRITERIA));
    // The page counts as loaded once both are done; if either rejects, onLoad rejects too.
    return Promise.all([this.getQuantity(), this.block.load()]);
  }

  /**
   * Sends the same restaurant, dates and keyword as the list, without sorting or paging, so that
   * the totals describe the same selection as the rows.
   */
  async getQuantity(): Promise<void> {
    const res = await this.ctx.request.getRequest(
      R + 'Get_Quantity_grpup_Report_By_M',
      'GET',
      { restaurant_id: this.restaurant_id, ...this.criteria.dateFields, userName: this.criteria.keywordOut },
      '加载分组统计',
    );
    // An answer that is not an object is read as an empty one, which replaces all five figures
    // with blanks and leaves no old totals standing.
    const d = isObject(res.data) ? res.data : {};
    this.stats = {
      total_quantity: textOf(d.total_quantity),
      breakfast_quantity: textOf(d.breakfast_quantity),
      lunch_quantity: textOf(d.lunch_quantity),
      dinner_quantity: textOf(d.dinner_quantity),
      money: textOf(d.money),
    };
  }

  showTab(index: number) {
    // Any index other than 1 falls back to the list tab, so tab can only be 0 or 1.
    this.tab = index === 1 ? 1 : 0;
  }
}

/*
 * Shows the outcome of a case statistics search. onLoad copies the conditions from the route and
 * then starts two independent requests with them: the report, whose answer becomes the boxes,
 * pickup lines and ring slices, and the first page of the case list. The conditions must be in
 * place before either starts, because both read them from the page when they run. Later pages go
 * through the same list object, so they repeat the same conditions and order.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { fieldsOf, textOf } from '@/core/answer';
import type { Slice } from '@/shared/chart/chart';
import { NOT_FOUND, readPage } from '@/shared/list';
import { PagedList } from '@/shared/list';
import { caseRow, ROUTES, type CaseRow } from '../_shared/cases';

/**
 * These names serve both as route parameters and as request fields, so a renamed entry must match
 * the sending page and both endpoints.
 */
export const FILTER_FIELDS = ['customer_type', 'pay_flag', 'pay_class_id', 'invoice_pay_type', 'contract_type', 'StartTime', 'EndTime', 'work_number', 'run_name'] as const;
export const TABS = ['结果总览', '详细列表'] as const;

/**
 * Pairs a label with the report field it shows; the array order is the display order.
 */
export const BOXES: [string, string][] = [
  [' 总办件量 ', 'total'],
  [' 总办件宗数 ', 'total_quantity'],
  [' 总开单金额 ', 'total_bill'],
  [' 总开票金额 ', 'total_invoice'],
  [' 总回款金额 ', 'total_pay'],
  [' 全额缴费(宗) ', 'pay_flag_1'],
  [' 部份缴费(宗) ', 'pay_flag_2'],
  [' 未缴/特办(宗) ', 'pay_flag_3'],
];
/**
 * The second item is a prefix: nopickup is joined with total to read nopickup_total, and likewise
 * for the other four figures.
 */
const LINES: [string, string][] = [
  [' 未取件：', 'nopickup'],
  [' 已取件：', 'pickuped'],
  [' 已退件：', 'returned'],
];
const SLICES: [string, string][] = [
  ['全额缴费', 'pay_flag_1'],
  ['部份缴费', 'pay_flag_2'],
  ['未缴费(含特办)', 'pay_flag_3'],
];

/** The pickup line of one group, its five figures as the server sends them. */
export function pickupLine(label: string, group: string, d: Record<string, unknown>): string {
  const f = (k: string) => textOf(d[`${group}_${k}`]);
  return `${label}${f('total')}件（${f('items_quantity')}宗，开单${f('bill_total')}元，开票${f('invoice_total')}元，回款${f('pay_total')}元） `;
}

/** The payment ring's slices, or undefined while any of the three counts is not a number. */
export function paymentSlices(d: Record<string, unknown>): Slice[] | undefined {
  const slices = SLICES.map(([name, key]) => ({ name, text: textOf(d[key]).trim() }));
  // Blank text needs its own test because Number('') is 0 and would pass as a count. '8' passes,
  // while '七' becomes NaN and withholds the ring.
  if (slices.some((s) => s.text === '' || !Number.isFinite(Number(s.text)))) return undefined;
  return slices.map((s) => ({ name: s.name, value: Number(s.text) }));
}

/** The case statistics for the chosen conditions: totals, pickup lines, the payment ring and the cases. */
export default class ExItemsFindListPage extends PageModel {
  filters: Record<string, string> = {};
  SortType = '0';
  tab = 0;
  boxes: { label: string; value: string }[] = [];
  lines: string[] = [];
  /**
   * Undefined both before the report arrives and when its counts cannot be drawn.
   */
  slices: Slice[] | undefined = undefined;
  cWidth = 0;
  cHeight = 0;
  list = new PagedList<CaseRow>({
    ui: this.ctx.ui,
    emptyText: NOT_FOUND,
    rule: 'labelStays',
    fetch: async (PageIndex, PageSize) => {
      // Only '1' sorts ascending; any other value falls back to desc.
      const fields = { ...this.filters, SortType: this.SortType === '1' ? 'asc' : 'desc', PageIndex, PageSize };
      const res = await this.ctx.request.getRequest('/ExtraAppManage/ExItems/GetAllPageListJson', 'GET', fields, '加载列表中');
      return readPage(res, 'anyStatus', caseRow);
    },
  });

  override onLoad(query: Query) {
    // A parameter that is absent becomes an empty string, so the requests carry all nine fields
    // regardless.
    for (const f of FILTER_FIELDS) this.filters[f] = query[f] ?? '';
    this.SortType = query.SortType ?? '0';
    const width = this.ctx.platform.device.screenWidth;
    this.cWidth = width;
    // Keeps the chart at a 3:2 ratio, rounded to a whole number: a width of 375 gives 250.
    this.cHeight = Math.round((width * 2) / 3);
    this.ctx.spawn(this.getCalcuateTotal());
    this.ctx.spawn(this.getList());
  }

  async getCalcuateTotal() {
    // SortType is left out here, as totals do not depend on the order.
    const res = await this.ctx.request.getNoLoadRequest('/ExtraAppManage/ExItems/GetItemsPartReport', 'POST', { ...this.filters });
    const d = fieldsOf(res.data);
    this.boxes = BOXES.map(([label, key]) => ({ label, value: textOf(d[key]) }));
    this.lines = LINES.map(([label, group]) => pickupLine(label, group, d));
    this.slices = paymentSlices(d);
  }

  getList() {
    return this.list.reload();
  }

  /** The one scroll of both tabs: reaching the bottom of either asks the next page. */
  Btn_GetNextPage() {
    return this.list.next();
  }

  goDetail(row: CaseRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.view, query: { id: row.Id } });
  }
}

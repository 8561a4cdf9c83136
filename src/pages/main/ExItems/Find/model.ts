import { PageModel } from '@/router/page';
import { DictChoice } from '@/shared/dictionary/choice';
import { ROUTES } from '../_shared/cases';

export const DATE_FROM = '2017-09-01';
export const DATE_TO = '2099-09-01';
export const ORDERS = ['倒序', '正序'];

/** The choice rows in their order: label, dictionary and the filter field it writes. */
export const CHOICES = [
  ['申请人类别：', 'CustomerType', 'customer_type'],
  ['缴费状态：', 'FinanceStateType', 'pay_flag'],
  ['缴费类别：', 'ItemsPayType', 'pay_class_id'],
  ['单票款状态：', 'InvoiceAndPayType', 'invoice_pay_type'],
  ['合同状态：', 'ContractType', 'contract_type'],
] as const;

/** Case statistics conditions: five dictionaries, a date range, case number, keyword and order. */
export default class ExItemsFindPage extends PageModel {
  filters = CHOICES.map(([label, type, field]) => ({ label, field, choice: new DictChoice(type) }));
  StartTime = '';
  EndTime = '';
  work_number = '';
  run_name = '';
  /** 0 descending, 1 ascending. */
  SortType = 0;

  override onLoad() {
    for (const f of this.filters) this.ctx.spawn(f.choice.load(this.ctx));
  }

  /** Every condition goes as it stands: nothing is checked, the dates may come in either order. */
  Btnsearch() {
    const query: Record<string, string> = {};
    for (const f of this.filters) query[f.field] = f.choice.value;
    Object.assign(query, { StartTime: this.StartTime, EndTime: this.EndTime, work_number: this.work_number, run_name: this.run_name, SortType: String(this.SortType) });
    return this.ctx.nav.navigateTo({ url: ROUTES.findList, query });
  }
}

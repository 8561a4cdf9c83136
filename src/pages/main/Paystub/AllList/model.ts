/*
 * Lists payslips page by page and opens the detail page of a chosen one. The paged list drives the
 * loading: on entry and on each further step it calls back into getList, which posts the page
 * index and size and turns the answer into shortened rows. The form id from the settings goes into
 * both the row request and the detail query, so both refer to the same form.
 */
import { PageModel } from '@/router/page';
import { textOf } from '@/core/answer';
import { PagedList, readPage } from '@/shared/list';
import type { RouteUrl } from '@/router/routes';

export const ROWS_PATH = '/ExtraAppManage/ExDataRead/GetReadDataPageListMobile';
const DETAIL: RouteUrl = '/pages/main/Paystub/Paystubdetail/Paystubdetail';

export interface PaystubRow {
  Id: string;
  main: string;
  item: string;
  key: string;
  result: string;
}

/** The first `n` UTF-16 units of a text. */
const cut = (value: unknown, n: number) => textOf(value).slice(0, n);

/**
 * Shortens the texts for display, while the Id stays whole because the detail page is opened with
 * it. The limits count UTF-16 units, so an odd limit can split a character that takes two.
 */
export function paystubRow(r: Record<string, unknown>): PaystubRow {
  return { Id: textOf(r.Id), main: cut(r.mainfieldStr, 16), item: cut(r.itemfieldStr, 5), key: cut(r.keyfieldStr, 18), result: cut(r.mainresultfieldStr, 8) };
}

/** The signed-in user's payslips, matched by the server through the ID card of the user's own record. */
export default class PaystubAllListPage extends PageModel {
  form_id = this.ctx.settings.payslipFormId;
  list = new PagedList<PaystubRow>({
    ui: this.ctx.ui,
    rule: 'plain',
    // An arrow function keeps this bound to the page when the list calls it.
    fetch: (pageIndex, pageSize) => this.getList(pageIndex, pageSize),
    toastIcon: 'success',
  });

  override onLoad() {
    return this.list.reload();
  }

  private async getList(PageIndex: number, PageSize: number) {
    const res = await this.ctx.request.getRequest(ROWS_PATH, 'POST', { Modular: this.form_id, FormName: 'sysuser', FieldName: 'IDCard', PageIndex, PageSize }, '加载列表');
    // The status is not looked at, so a refused request gives an empty page of rows and the list
    // shows its empty text.
    return readPage(res, 'anyStatus', paystubRow);
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  goDetail(row: PaystubRow) {
    return this.ctx.nav.navigateTo({ url: DETAIL, query: { id: row.Id, form_id: this.form_id } });
  }
}

import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { decodeReadOnlyForm, type MobileFormField } from '@/shared/flow-form';

export const IDENTIFICATION = '/ExtraAppManage/ExDataRead/getIdentificationMD5_M';
export const FIELDS = '/ExtraAppManage/ExDataRead/getMobileFormFieldRead';

/** One payslip, read-only, shown from the server-described fields of its row. */
export default class PaystubDetailPage extends PageModel {
  id = '';
  form_id = '';
  portData: MobileFormField[] = [];

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    this.form_id = query.form_id ?? '';
    return this.getDetail();
  }

  /** The server issues an identification for the row and expects it back, unchanged, with the read. */
  async getDetail() {
    const res = await this.ctx.request.getNoLoadRequest(IDENTIFICATION, 'POST', { thisID: this.id, form_id: this.form_id });
    if (res.statusCode !== 200) return;
    // The body as written: the parsed answer would turn "123" into a number and drop quotes.
    await this.onLoad_list(res.text ?? '');
  }

  async onLoad_list(MD5: string) {
    const res = await this.ctx.request.getRequest(FIELDS, 'POST', { id: this.id, form_id: this.form_id, MD5 }, '载入表单');
    // A payslip shows every field it can read: one bad value does not empty the others.
    this.portData = decodeReadOnlyForm(res.data, { fieldByField: true }) ?? [];
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }
}

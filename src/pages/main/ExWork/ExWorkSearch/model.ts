import { PageModel } from '@/router/page';
import { isObject, textOf } from '@/core/answer';
import { urlEncodeTwice } from '@/core/encode';
import { ROUTES } from '../_shared/steps';

export const DATE_MIN = '2018-09-01';
export const DATE_MAX = '2050-09-01';
export const ORDERS = ['倒序', '正序'];

export interface TemplateChoice {
  Id: string;
  name: string;
}

const PROMPT: TemplateChoice = { Id: '0', name: '请选择' };

/** The collection search: the user's own steps by template, dates and work name. */
export default class ExWorkSearchPage extends PageModel {
  forms: TemplateChoice[] = [PROMPT];
  formIndex = 0;
  /** Empty until a template is picked; the prompt entry gives "0". */
  form_id = '';
  /** Empty while the picker shows "请选择". */
  start_time = '';
  end_time = '';
  orderIndex = 0;
  keyword = '';

  override onLoad() {
    return this.getFormList();
  }

  async getFormList() {
    const res = await this.ctx.request.getNoLoadRequest('/ExtraAppManage/ExWork/GetPageListJsonByCurrUserProed', 'GET', { Sort: 'sort_no', SortType: 'desc' });
    if (!isObject(res.data) || !Array.isArray(res.data.Data)) return;
    this.forms = [PROMPT, ...res.data.Data.filter(isObject).map((r) => ({ Id: textOf(r.Id), name: textOf(r.FORM_NAME) }))];
  }

  bindFormChange(index: number) {
    if (index < 0 || index >= this.forms.length) return;
    this.formIndex = index;
    this.form_id = this.forms[index].Id;
  }

  bindDate(which: 'start_time' | 'end_time', value: string) {
    this[which] = value;
  }

  bindOrderChange(index: number) {
    if (index === 0 || index === 1) this.orderIndex = index;
  }

  /** "查询": nothing is required; the texts travel encoded twice, the result page reads them back. */
  Btnsearch() {
    return this.ctx.nav.navigateTo({
      url: ROUTES.found,
      query: {
        form_id: this.form_id,
        start_time: urlEncodeTwice(this.start_time),
        end_time: urlEncodeTwice(this.end_time),
        keyword: urlEncodeTwice(this.keyword),
        order: String(this.orderIndex),
      },
    });
  }
}

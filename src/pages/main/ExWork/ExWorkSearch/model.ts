import { PageModel } from '@/router/page';
import { listedRowsOf, textOf } from '@/core/answer';
import { SearchForm } from '@/shared/module-search/search-form';
import { ROUTES } from '../_shared/steps';

export const NOTES = ['注：', '1、只能查询到自己的待办和已办记录（不含发布）', '2、不填参数时则查找条件1的所有记录'];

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
  /** "查询": nothing is required; the texts travel encoded twice, the result page reads them back. */
  search = new SearchForm(this.ctx, { result: ROUTES.found, extra: () => ({ form_id: this.form_id }) });

  override onLoad() {
    return this.getFormList();
  }

  async getFormList() {
    const res = await this.ctx.request.getNoLoadRequest('/ExtraAppManage/ExWork/GetPageListJsonByCurrUserProed', 'GET', { Sort: 'sort_no', SortType: 'desc' });
    const rows = listedRowsOf(res.data);
    if (!rows) return;
    this.forms = [PROMPT, ...rows.map((r) => ({ Id: textOf(r.Id), name: textOf(r.FORM_NAME) }))];
  }

  bindFormChange(index: number) {
    if (index < 0 || index >= this.forms.length) return;
    this.formIndex = index;
    this.form_id = this.forms[index].Id;
  }
}

import { PageModel } from '@/router/page';
import { urlEncodeTwice } from '@/core/encode';
import { SearchForm } from '@/shared/module-search/search-form';
import { loadDictionary, PROMPT, type DictEntry } from '@/shared/dictionary/dictionary';
import { ROUTES } from '../_shared/project';

/** The project search: type, state, dates, order and keyword, handed to the result list. */
export default class ExWorkProjectSearchPage extends PageModel {
  projectTypes: DictEntry[] = [PROMPT];
  projectStatusTypes: DictEntry[] = [PROMPT];
  /** -1 while the picker was never used: the query then carries an empty value. */
  typeIndex = -1;
  statusIndex = -1;
  form = new SearchForm(this.ctx, {
    result: ROUTES.results,
    extra: () => ({
      projectType: urlEncodeTwice(this.projectTypes[this.typeIndex]?.id ?? ''),
      projectStatusType: urlEncodeTwice(this.projectStatusTypes[this.statusIndex]?.id ?? ''),
    }),
  });

  override onLoad() {
    this.ctx.spawn(this.getProjectType());
    this.ctx.spawn(this.getProjectStatusType());
  }

  async getProjectType() {
    this.projectTypes = [PROMPT, ...((await loadDictionary(this.ctx, 'ExProjectType')) ?? [])];
  }

  async getProjectStatusType() {
    this.projectStatusTypes = [PROMPT, ...((await loadDictionary(this.ctx, 'ExProjectStateType')) ?? [])];
  }

  pickType(i: number) {
    if (i >= 0 && i < this.projectTypes.length) this.typeIndex = i;
  }

  pickStatus(i: number) {
    if (i >= 0 && i < this.projectStatusTypes.length) this.statusIndex = i;
  }

  Btnsearch() {
    return this.form.Btnsearch();
  }
}

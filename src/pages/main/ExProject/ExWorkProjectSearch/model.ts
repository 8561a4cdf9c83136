import { PageModel } from '@/router/page';
import { urlEncodeTwice } from '@/core/encode';
import { SearchForm } from '@/shared/module-search/search-form';
import { DictChoice } from '@/shared/dictionary/choice';
import { ROUTES } from '../_shared/project';

/** The project search: type, state, dates, order and keyword, handed to the result list. */
export default class ExWorkProjectSearchPage extends PageModel {
  /** A picker never used sends an empty value. */
  projectType = new DictChoice('ExProjectType');
  projectStatusType = new DictChoice('ExProjectStateType');
  form = new SearchForm(this.ctx, {
    result: ROUTES.results,
    extra: () => ({
      projectType: urlEncodeTwice(this.projectType.value),
      projectStatusType: urlEncodeTwice(this.projectStatusType.value),
    }),
  });

  override onLoad() {
    this.ctx.spawn(this.projectType.load(this.ctx));
    this.ctx.spawn(this.projectStatusType.load(this.ctx));
  }

  pickType(i: number) {
    this.projectType.pick(i);
  }

  pickStatus(i: number) {
    this.projectStatusType.pick(i);
  }

  Btnsearch() {
    return this.form.Btnsearch();
  }
}

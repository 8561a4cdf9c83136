import { PageModel } from '@/router/page';
import { SearchForm } from '@/shared/module-search/search-form';
import { DictChoice } from '@/shared/dictionary/choice';

export const ORIGINS = ['请选择', '记录', '任务'];
const RESULT = '/pages/main/Grid/FindVisitList/FindVisitList';

/** The work record search form; its result page gets the criteria in its query. */
export default class FindVisitPage extends PageModel {
  VisitTaskType = new DictChoice('VisitTaskType');
  VisitType = new DictChoice('VisitType');
  FinishStateType = new DictChoice('FinishStateType');
  /** Position of the record origin: 0 none, 1 self-entered, 2 dispatched by a task. */
  creatType = 0;
  form = new SearchForm(this.ctx, {
    result: RESULT,
    extra: () => ({ VisitTaskType: this.VisitTaskType.value, VisitType: this.VisitType.value, FinishStateType: this.FinishStateType.value, creatType: String(this.creatType) }),
  });

  override onLoad() {
    for (const choice of [this.VisitTaskType, this.VisitType, this.FinishStateType]) this.ctx.spawn(choice.load(this.ctx));
  }

  bindOrigin(index: number) {
    if (index >= 0 && index < ORIGINS.length) this.creatType = index;
  }

  Btnsearch() {
    return this.form.Btnsearch();
  }
}

/*
 * Creates a filling task from a template and opens its first step. Loading the page registers the
 * two picker listeners and fetches the templates; the pickers then write straight into the fields
 * that `create` reads. Creation runs in a fixed order: check the input, ask the user, send, read
 * the new ids, navigate. Any early exit leaves the entered fields as they are.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { dataOf, doneByTag, isObject, listedRowsOf, textOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import { ROUTES } from '../_shared/steps';

export interface TemplateChoice {
  Id: string;
  name: string;
}

/**
 * The prompt stays first in the list, and its Id '0' is what `create` recognises as "no template
 * chosen".
 */
const PROMPT: TemplateChoice = { Id: '0', name: '请选择' };
const PHRASES = '/pages/main/PublicModular/GetCommonWords/GetCommonWords';
const PROJECTS = '/pages/main/PublicModular/SelectSingProjectRelation/SelectSingProjectRelation';

/** The new step's ids from the create answer's `Data` (a JSON text, or already an object). */
function newStep(data: unknown): { prcs_id: string; run_id: string } | undefined {
  let d = data;
  if (typeof d === 'string') {
    try {
      d = JSON.parse(d);
    } catch {
      // Unreadable text counts as no step, so the caller shows its failure toast instead of
      // throwing.
      return undefined;
    }
  }
  if (!isObject(d)) return undefined;
  const prcs_id = textOf(d.prcs_id);
  const run_id = textOf(d.run_id);
  // Both ids are needed to open the fill page, so an answer with only one of them is treated as
  // failed. Numbers become text: 7002 gives '7002'.
  return prcs_id && run_id ? { prcs_id, run_id } : undefined;
}

/**
 * A filling of the user's own from a template: free templates (type 99) or, for a project form
 * (type 1), project templates with the project picked. The server makes a task with one step for
 * the user, which opens in the fill page.
 */
export default class CreateExFormPage extends PageModel {
  type = '';
  forms: TemplateChoice[] = [PROMPT];
  /**
   * An index into `forms`, prompt included: with two templates loaded, 1 is the first of them.
   */
  formIndex = 0;
  run_name = '';
  /** "必需上传办理材料", ticked when the page opens. */
  attach_condititon = true;
  project_name = '';
  project_id = '';
  busy = new Busy();

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    // The listeners are registered here and not when a picker opens, so one registration serves
    // each later visit to a picker.
    onPickerResult(this.ctx, 'selectProjectResult', (r) => {
      this.project_name = textOf(r.project_name);
      this.project_id = textOf(r.project_id);
    });
    onPickerResult(this.ctx, 'selectCommonWordsResult', (r) => {
      this.run_name = textOf(r.commonWordsResult);
    });
    return this.getFormList();
  }

  get isProjectForm(): boolean {
    return this.type === '1';
  }

  get form_id(): string {
    return this.forms[this.formIndex]?.Id ?? '';
  }

  async getFormList() {
    const res = await this.ctx.request.getNoLoadRequest('/ExtraAppManage/DataImport/GetAllFormByClientPageListJson', 'GET', {
      Sort: 'sort_no',
      SortType: 'desc',
      type: 1,
      relevancetype: this.type,
    });
    const rows = res.statusCode === 200 ? listedRowsOf(res.data) : undefined;
    // On a failed answer the list stays as it was, at first just the prompt, whose Id keeps
    // `create` from sending.
    if (!rows) return;
    this.forms = [PROMPT, ...rows.map((r) => ({ Id: textOf(r.Id), name: textOf(r.FORM_NAME) }))];
  }

  bindFormChange(index: number) {
    // An index outside the list is ignored and the earlier choice stays.
    if (index >= 0 && index < this.forms.length) this.formIndex = index;
  }

  selectProject() {
    return this.ctx.nav.navigateTo(PROJECTS);
  }

  clearProject() {
    // Name and id are cleared together; the id is what the check in `create` looks at, but both
    // are sent.
    this.project_name = '';
    this.project_id = '';
  }

  /** "我的常用语" (2) or "系统常用语" (1): the picked phrases replace the work name. */
  getCommonWords(type: '1' | '2') {
    return this.ctx.nav.navigateTo({ url: PHRASES, query: { type, pagetype: 'general' } });
  }

  Btn_create() {
    return this.busy.run(() => this.create());
  }

  private async create() {
    // The project is checked first, so a project form missing everything asks for the project
    // before the name and template. Other types skip this and send both project fields empty.
    if (this.isProjectForm && this.project_id === '') return this.ctx.ui.showModal({ title: '提示', content: '请选择项目', showCancel: false });
    if (this.run_name === '' || this.form_id === '' || this.form_id === '0')
      return this.ctx.ui.showModal({ title: '提示', content: '请填写工作名称和选择表单模板', showCancel: false });
    const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要创建填报表单？', showCancel: true });
    // Declining ends here, before anything is sent.
    if (!confirm) return;
    const res = await this.ctx.request.getRequest(
      '/ExtraAppManage/ExDataManage/SaveFormJsonOfNewRecord',
      'POST',
      {
        project_name: this.project_name,
        project_id: this.project_id,
        run_name: this.run_name,
        attach_condititon: this.attach_condititon ? 1 : 0,
        form_id: this.form_id,
        pro_type: this.type,
      },
      '创建表单中',
    );
    // Status, tag and ids must all be good: a 502 fails even if its body says Tag 1, and Tag 1
    // fails if `Data` gives no ids.
    const step = res.statusCode === 200 && doneByTag(res.data) ? newStep(dataOf(res.data)) : undefined;
    if (!step) {
      this.ctx.ui.showToast({ title: '创建失败', icon: 'none', duration: 1000 });
      return;
    }
    // The step's `prcs_id` becomes the page's `id`.
    await this.ctx.nav.navigateTo({ url: ROUTES.fill, query: { id: step.prcs_id, run_id: step.run_id, run_name: '自主表单填报' } });
  }
}

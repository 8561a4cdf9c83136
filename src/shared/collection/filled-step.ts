import { isExactYes, isObject, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import { EX_MODULE, exStepFiles, exTaskFiles } from '@/shared/attach/ex-store';
import { AttachService } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { loadCollectionReadForm, type MobileFormField } from '@/shared/flow-form';
import { Reactive } from '@/state/reactive';

const READ = '/ExtraAppManage/ExDataRead/';
const A = '/PublicModular/AttachManage/';
/** The receiver's filling page, where "编辑" leads. */
const FILL = '/pages/main/ExWork/ToDoExwork/ToDoExwork';

export const FILLED_TABS = ['填报表单', '上报材料', '填报须知', '参考资料'] as const;

export interface FilledStepOptions {
  /** The endpoint of the filled form: the receiver's own, or the one by management. */
  formPath: string;
  /** The receiver's view: it asks whether the user created the task, who may edit and delete. */
  mayChange: boolean;
  /** Instructions of nothing but a blank say "无填报须知"; the publisher's view shows them as they come. */
  remarksNotice: boolean;
  /** Loading text of the filled form ("载入表单" by default). */
  formLoading?: string;
  /**
   * 'homeSchool': the material is listed of the Ex store by the step alone, the reference pictures
   * of the plain store by the step, and neither hands a step to the reading page.
   */
  files?: 'ex' | 'homeSchool';
  /** The options of the list and checkbox fields come plain, to be used as they are. */
  plainOptions?: boolean;
}

/** The views of a filled step: the receiver's, a project reader's, the publisher's, and the home-school publisher's. */
export const FILLED_VIEWS = {
  receiver: { formPath: READ + 'getMobileFormFieldReadByPrcs', mayChange: true, remarksNotice: true },
  reader: { formPath: READ + 'getMobileFormFieldReadByManage', mayChange: false, remarksNotice: true },
  publisher: { formPath: READ + 'getMobileFormFieldReadByManage', mayChange: false, remarksNotice: false },
  homeSchool: { formPath: READ + 'getHsMobileFormFieldReadByManage', mayChange: false, remarksNotice: false, formLoading: '请稍等', files: 'homeSchool', plainOptions: true },
} satisfies Record<string, FilledStepOptions>;

/**
 * One collection step as its receiver filled it: the form, the supporting material, the task's
 * instructions and its reference material, all read once at load. A page holds it as a field and
 * passes its query to `load`; the view is `FilledStepView.vue`. Projects open these views too.
 */
export class FilledStep extends Reactive {
  id = '';
  run_id = '';
  run_name = '';
  tabIndex = 0;
  portData: MobileFormField[] = [];
  remarks = '';
  /** The instructions have arrived: before that, or when they never come, nothing says there are none. */
  remarksRead = false;
  /** The user created the task: "编辑" and "删 除" show. */
  DelBtn_Block = false;
  busy = new Busy();
  /** Supporting material the receiver uploaded ("上报材料"). */
  uploads: AttachService;
  /** The publisher's reference material ("参考资料"). */
  refs: AttachService;
  readonly options: FilledStepOptions;
  private readonly ctx: PageContext;

  constructor(ctx: PageContext, options: FilledStepOptions) {
    super();
    this.ctx = ctx;
    this.options = options;
    if (options.files === 'homeSchool') {
      this.uploads = new AttachService(ctx, {
        store: 'exStep',
        listBy: 'record',
        batchKey: '',
        moduleId: EX_MODULE.exWork,
        listRequest: () => ({ path: A + 'GetPageListJsonEx', method: 'GET', fields: { run_id: this.id, PageSize: '100' } }),
      });
      this.refs = new AttachService(ctx, {
        listBy: 'record',
        batchKey: '',
        moduleId: '',
        listRequest: () => ({ path: A + 'GetPageListJsonByPrcs', method: 'GET', fields: { id: this.id, PageSize: '100' } }),
      });
    } else {
      this.uploads = exStepFiles(ctx, { recordId: '', stepId: '' });
      this.refs = exTaskFiles(ctx, { taskId: '' });
    }
  }

  get no_remarks(): boolean {
    return this.options.remarksNotice && this.remarksRead && this.remarks.replace(' ', '') === '';
  }

  /** Takes the query as received and starts every request side by side. */
  load(query: Query) {
    this.id = query.id ?? '';
    this.run_id = query.run_id ?? '';
    this.run_name = query.run_name ?? '';
    this.tabIndex = 0;
    this.uploads.runId = this.run_id;
    this.uploads.batchKey = this.id;
    this.uploads.prcsId = this.id;
    this.refs.batchKey = this.run_id;
    this.refs.runId = this.run_id;
    this.refs.prcsId = this.id;
    if (this.options.files === 'homeSchool') {
      this.uploads.prcsId = '';
      this.refs.prcsId = '';
    }
    if (this.options.mayChange) this.ctx.spawn(this.get_iscurrusercreate());
    this.ctx.spawn(this.onLoad_list());
    this.ctx.spawn(this.refs.load());
    this.ctx.spawn(this.uploads.load());
    this.ctx.spawn(this.get_remarks());
  }

  async get_iscurrusercreate() {
    const res = await this.ctx.request.getNoLoadRequest('/ExtraAppManage/ExDataManage/get_ex_status_by_currUser', 'GET', { run_id: this.run_id });
    if (isObject(res.data) && isExactYes(res.data.result)) this.DelBtn_Block = true;
  }

  async onLoad_list() {
    const fields = await loadCollectionReadForm(this.ctx.request, this.options.formPath, this.run_id, this.id, this.options.formLoading, !this.options.plainOptions);
    if (fields) this.portData = fields;
  }

  async get_remarks() {
    const res = await this.ctx.request.getNoLoadRequest('/ExtraAppManage/ExWork/get_remarks', 'GET', { id: this.id });
    this.remarks = textOf(res.data);
    this.remarksRead = true;
  }

  /** "编辑": back to the filling page, which after saving goes back past this view. */
  edit_this() {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要重新编辑这项工作？', showCancel: true });
      if (!confirm) return;
      await this.ctx.nav.navigateTo({ url: FILL, query: { id: this.id, run_id: this.run_id, run_name: this.run_name } });
    });
  }

  /** "删 除": the user's step, back past the list that showed it. */
  Del_This() {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这项工作？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest('/ExtraAppManage/ExDataManage/DelThisPrcsByCurrUser', 'GET', { id: this.id }, '删除填报');
      if (res.statusCode !== 200) return;
      if (isObject(res.data) && isExactYes(res.data.result)) {
        await this.ctx.nav.navigateBack(2);
        this.ctx.ui.showToast({ title: '删除成功', icon: 'none', duration: 1000 });
        return;
      }
      await this.ctx.ui.showModal({ title: '删除失败', showCancel: false });
    });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

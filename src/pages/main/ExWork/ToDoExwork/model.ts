import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { isObject, readNumber, textOf } from '@/core/answer';
import { urlDecodeEachTwice, urlEncodeTwice } from '@/core/encode';
import type { Fields, Method } from '@/core/request';
import { exStepFiles, exTaskFiles } from '@/shared/attach/ex-store';
import { Busy } from '@/shared/busy/busy';
import { checkCollectionForm, fillForm, formDataText, loadCollectionForm, type MobileFormField } from '@/shared/flow-form';
import { Edits } from '@/shared/edits/edits';

const EX_WORK = '/ExtraAppManage/ExWork/';
const EX_DATA = '/ExtraAppManage/ExDataManage/';
const HANDWRITTEN = '/pages/main/PublicModular/Handwritten/Handwritten';

export const TABS = ['填报表单', '上报材料', '填报须知', '参考资料'] as const;

/** Dialog titles of a save the server took or refused for good; the page leaves with them. */
const SAVE_ENDINGS: Record<string, string> = { '1': '提交成功', '2': '该工作已经填报完成', '3': '该工作已被删除' };

/**
 * Filling one collection step: the template's form with its signature, the supporting material,
 * the filling instructions and the publisher's reference material; submit, and delete for the
 * task's creator.
 */
export default class ToDoExworkPage extends PageModel {
  /** The step. */
  id = '';
  /** The task. */
  run_id = '';
  run_name = '';
  portData: MobileFormField[] = [];
  /** The form's fields the user changed, marked by `FlowForm` by their names. */
  edits = new Edits();
  /** The step's handwritten signature markup; empty while there is none. */
  ImgPath = '';
  /** Whether supporting material is required ("1"), as read at load. */
  attach_condititon = '';
  remarks = '';
  showDelete = false;
  tab = 0;
  /** Set once the page has left (or is leaving): late answers change nothing and show nothing. */
  gone = false;
  busy = new Busy();
  files = exStepFiles(this.ctx, { recordId: '', stepId: '' });
  refs = exTaskFiles(this.ctx, { taskId: '', readPage: 'ex' });

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    this.run_id = query.run_id ?? '';
    this.run_name = query.run_name ?? '';
    this.files.runId = this.run_id;
    this.files.batchKey = this.id;
    this.files.prcsId = this.id;
    this.refs.batchKey = this.run_id;
    this.refs.runId = this.run_id;
    this.refs.prcsId = this.id;
    this.ctx.spawn(this.get_state());
    this.ctx.spawn(this.getCreator());
    this.ctx.spawn(this.getForm());
    this.ctx.spawn(this.refs.load());
    this.ctx.spawn(this.getMaterialRule());
    this.ctx.spawn(this.getRemarks());
    this.ctx.spawn(this.getComment());
  }

  override onShow() {
    this.ctx.spawn(this.getSignature());
    this.ctx.spawn(this.files.load());
  }

  override onUnload() {
    this.gone = true;
  }

  get noRemarks(): boolean {
    return this.remarks === '' || this.remarks === ' ';
  }

  private get(path: string, fields: Fields, method: Method = 'GET') {
    return this.ctx.request.getNoLoadRequest(path, method, fields);
  }

  /** A bare answer as text; undefined unless the status is 200. */
  private async bare(path: string, fields: Fields, method: Method = 'GET'): Promise<string | undefined> {
    const res = await this.get(path, fields, method);
    return res.statusCode === 200 ? textOf(res.data) : undefined;
  }

  private async leave(show: () => unknown) {
    this.gone = true;
    await this.ctx.nav.navigateBack(2);
    await show();
  }

  // ---- loading ---------------------------------------------------------------------------

  async get_state() {
    const res = await this.get(EX_WORK + 'get_state', { id: this.id });
    if (this.gone || res.statusCode !== 200 || this.id === '') return;
    const state = readNumber(res.data);
    if (state === 1) await this.leave(() => this.ctx.ui.showToast({ title: '工作已删除', icon: 'none', duration: 1000 }));
    else if (state === 0) await this.leave(() => this.ctx.ui.showToast({ title: '工作已办结', icon: 'none', duration: 1000 }));
  }

  async getCreator() {
    const res = await this.get(EX_DATA + 'get_ex_status_by_currUser', { run_id: this.run_id });
    if (res.statusCode === 200 && isObject(res.data)) this.showDelete = textOf(res.data.result) === '1';
  }

  async getForm() {
    const fields = await loadCollectionForm(this.ctx.request, this.run_id, this.id);
    if (fields && !this.gone) this.portData = fillForm(this.edits, this.portData, fields);
  }

  async getMaterialRule() {
    const rule = await this.bare(EX_WORK + 'GetUploadAttachState', { id: this.id });
    if (rule !== undefined) this.attach_condititon = rule.trim();
  }

  async getRemarks() {
    const text = await this.bare(EX_WORK + 'get_remarks', { id: this.id });
    if (text !== undefined) this.remarks = text;
  }

  /**
   * Why the step was sent back for refill, said once at load. The reason comes encoded twice, so
   * it holds only what an encoder writes; anything else (a proxy's error page, raw text) is no reason.
   */
  async getComment() {
    const text = (await this.bare(EX_WORK + 'GetExComment', { id: this.id })) ?? '';
    const reason = /^[A-Za-z0-9\-_.!~*'()%+]*$/.test(text) ? urlDecodeEachTwice(text) : '';
    if (reason !== '' && !this.gone) await this.ctx.ui.showModal({ title: '请重新填报', content: '原因：' + reason, showCancel: false });
  }

  async getSignature() {
    const markup = await this.bare(EX_WORK + 'GetShowCurrHandWrittenImg', { id: this.id }, 'POST');
    if (markup !== undefined) this.ImgPath = markup;
  }

  // ---- signature -------------------------------------------------------------------------

  signature(action: 'sign' | 'clear') {
    return action === 'sign' ? this.sign() : this.clearSign();
  }

  sign() {
    return this.ctx.nav.navigateTo({ url: HANDWRITTEN, query: { id: this.id, run_id: this.run_id, prcs_id: '', type: '3' } });
  }

  clearSign() {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要清除笔迹签名？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(EX_WORK + 'GetDelCurrHandWrittenImg', 'POST', { id: this.id, type: 3 }, '清除中');
      if (res.statusCode !== 200) return;
      if ((readNumber(res.data) ?? 0) > 0) await this.getSignature();
      else await this.ctx.ui.showModal({ title: '清除失败，请重试', showCancel: false });
    });
  }

  // ---- submit and delete -----------------------------------------------------------------

  Btn_submit() {
    return this.busy.run(() => this.submit());
  }

  private async submit() {
    const count = await this.ctx.request.getRequest(EX_WORK + 'getExUploadQuantity', 'GET', { run_id: this.run_id, id: this.id }, '提交中');
    if (count.statusCode !== 200) return;
    // A count that does not read as a number proves no file, like 0.
    if (this.attach_condititon === '1' && !((readNumber(count.data) ?? 0) > 0)) return this.ctx.ui.showModal({ title: '提示', content: '请您上传材料（附件）', showCancel: false });
    if (!(await checkCollectionForm(this.portData, this.ImgPath, this.ctx.ui))) return;
    const formData = formDataText(this.portData);
    const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定提交？', showCancel: true });
    if (!confirm) return;
    const res = await this.ctx.request.getRequest(EX_WORK + 'SaveMobileFormData', 'POST', { id: urlEncodeTwice(this.id), formData }, '提交中');
    if (res.statusCode !== 200) return;
    const ending = SAVE_ENDINGS[textOf(isObject(res.data) ? res.data.result : undefined).trim()];
    if (ending) return this.leave(() => this.ctx.ui.showModal({ title: ending, showCancel: false }));
    await this.ctx.ui.showModal({ content: '保存失败，请重试', showCancel: false });
  }

  DelThisPrcs() {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要删除这项工作？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(EX_DATA + 'DelThisPrcsByCurrUser', 'GET', { id: this.id }, '删除填报');
      if (res.statusCode !== 200) return;
      if (isObject(res.data) && textOf(res.data.result) === '1') return this.leave(() => this.ctx.ui.showToast({ title: '删除成功', icon: 'none', duration: 1000 }));
      await this.ctx.ui.showModal({ title: '删除失败', showCancel: false });
    });
  }
}

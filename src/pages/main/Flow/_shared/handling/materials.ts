/**
 * The completion materials of a step (code 20): uploaded by hand or generated from the form's
 * print templates; the submit's material step refuses only when neither is there.
 *
 *   completion = new MaterialPanel(this.panels.host, () => this.filesRequest());
 *   openMaterial (in `StepButtons`): if (await completion.mayOpen()) { panels.open('material'); await completion.open(); }
 */
import { readNumber, rowsOf, textOf as text } from '@/core/answer';
import { ATTACH_MODULE, AttachService } from '@/shared/attach/service';
import type { PanelHost } from './panels';
import { Reactive } from '@/state/reactive';

const FLOW_WORK = '/AppManage/FlowWork/';

export interface PrintTemplate {
  Id: unknown;
  template_name: unknown;
  ticked: boolean;
}

export class MaterialPanel extends Reactive {
  templates: PrintTemplate[] = [];
  materials: AttachService;

  constructor(
    private readonly host: PanelHost,
    listRequest: () => ReturnType<NonNullable<ConstructorParameters<typeof AttachService>[1]['listRequest']>>,
  ) {
    super();
    this.materials = new AttachService(host.ctx, { batchKey: '', moduleId: ATTACH_MODULE.flow, listBy: 'record', fileType: '3', uploadFileType: '3', listRequest });
  }

  private get(path: string, fields: Record<string, string | number>) {
    return this.host.ctx.request.getNoLoadRequest(path, 'GET', fields);
  }

  /** Where the certificate date is the submit's date, the user confirms first. */
  async mayOpen(): Promise<boolean> {
    const res = await this.get('/PublicModular/Tools/GetSysParameterValue', { typeName: 'SpCredentialsfileTimeSet' });
    if (text(res.data) !== '1') return true;
    const question = '确认提交办结材料？系统以提交时的系统日期为证照日期，请在发证时再提交！？';
    return (await this.host.ctx.ui.showModal({ title: '提示', content: question, showCancel: true })).confirm;
  }

  open() {
    this.host.ctx.spawn(this.loadTemplates());
    return this.materials.load();
  }

  async loadTemplates() {
    this.templates = [];
    const form = await this.get(FLOW_WORK + 'getFlowFormId', { run_id: this.host.step().run_id });
    if (form.statusCode !== 200) return;
    const res = await this.get('/AppManage/FormManageType/GetFormPrintTemplatePageListJson', { form_id: text(form.data), PageSize: '1000', templateType: '99' });
    if (res.statusCode !== 200) return;
    this.templates = rowsOf(res.data).map((r) => ({ Id: r.Id, template_name: r.template_name, ticked: false }));
  }

  /** Step 3 of the submit with `SubmitType` 4: refuses only when nothing is uploaded or ticked. */
  async materialStep(): Promise<boolean> {
    const ids = this.templates
      .filter((t) => t.ticked)
      .map((t) => text(t.Id))
      .join(',');
    const res = await this.get('/PublicModular/AttachManage/GetAttachQuantityType', { run_id: this.host.step().run_id, type: 3 });
    const present = (readNumber(res.data) ?? 0) > 0;
    if (!present && ids === '') {
      await this.host.ctx.ui.showModal({ title: '提示', content: '请您上传或勾选办结材料！', showCancel: false });
      return false;
    }
    if (ids !== '') await this.generateMaterials(ids);
    return true;
  }

  async generateMaterials(templateIds: string) {
    const { ctx } = this.host;
    const res = await ctx.request.getRequest(FLOW_WORK + 'CreateCredentialsFile', 'POST', { run_id: this.host.step().run_id, templateIds }, '自动生成办结材料中');
    const n = readNumber(res.data) ?? 0;
    if (n > 0) {
      ctx.ui.showToast({ title: '已生成办结材料【 ' + n + ' 】份', icon: 'none', duration: 1000 });
      await this.materials.load();
    }
  }
}

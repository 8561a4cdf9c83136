/**
 * The settings of the user's step, as the handling page reads them: the header's run and step,
 * what the attachments allow, whether related runs are managed here, online editing, and the
 * step's buttons with the `SubmitType` the last submitting button sets.
 *
 *   settings = new StepSettings(this.ctx);
 *   await this.settings.load(this.id, submitTypeOf, () => …);   // the last: once the step is known
 */
import { fieldOf as field, isObject, numberOf as num, readNumber, textOf as text } from '@/core/answer';
import { urlDecodeTwice } from '@/core/encode';
import type { PageContext } from '@/router/page';
import { Reactive } from '@/state/reactive';

const FLOW_RUN = '/AppManage/FlowRun/';
const FLOW_WORK = '/AppManage/FlowWork/';

export interface StepButton {
  keyvalue: unknown;
  keytxt: unknown;
}

export type UploadButton = 'image' | 'file' | 'camera';

export class StepSettings extends Reactive {
  show_run_id = '';
  run_name = '';
  prcs_name = '';
  /** The step's number in the flow. */
  prcs_id = '';
  attach_priv = '';
  mobile_upload_type = '';
  attach_condititon = '';
  flow_relation = '';
  onlineEdit = false;
  stepBtns: StepButton[] = [];
  SubmitType = 0;

  constructor(private readonly ctx: PageContext) {
    super();
  }

  private get(method: 'GET' | 'POST', path: string, fields: Record<string, string> | '') {
    return this.ctx.request.getNoLoadRequest(path, method, fields);
  }

  /** `submitType` maps a button code to the `SubmitType` it sets; `stepKnown` runs once the step number is read. */
  async load(id: string, submitType: (code: number) => number | undefined, stepKnown: () => void) {
    const res = await this.get('POST', FLOW_WORK + 'getFlowStepSetValue', { prcs_id: id });
    const d = res.data;
    const val = (k: string) => urlDecodeTwice(text(field(d, k)));
    this.show_run_id = val('run_id');
    this.run_name = val('run_name');
    this.prcs_name = val('prcs_name');
    this.prcs_id = val('prcs_id');
    this.attach_priv = val('attach_priv');
    this.mobile_upload_type = this.attach_priv === '4' ? val('mobile_upload_type') : '';
    this.attach_condititon = val('attach_condititon');
    this.flow_relation = val('flow_relation');
    stepKnown();
    if (['2', '3', '4'].includes(this.attach_priv)) {
      const edit = await this.get('GET', '/PublicModular/Tools/GetMobileOnlineEditSet', '');
      this.onlineEdit = (readNumber(edit.data) ?? 0) > 0;
    }
    const btns = await this.get('GET', FLOW_RUN + 'GetFlowStepBtnM', { id });
    const list = Array.isArray(btns.data) ? (btns.data.filter(isObject) as unknown as StepButton[]) : [];
    let type = 0;
    for (const b of list) {
      const t = submitType(num(b.keyvalue));
      if (t !== undefined) type = t;
    }
    this.SubmitType = type;
    this.stepBtns = list;
  }

  /** The step lets the user add files (and then the tab offers the upload buttons). */
  get attachAdd(): boolean {
    return this.attach_priv === '4';
  }

  get uploadButtons(): UploadButton[] {
    if (!this.attachAdd) return [];
    return ({ '1': ['image', 'file'], '2': ['camera'], '3': ['image', 'file', 'camera'] } as const)[this.mobile_upload_type as '1' | '2' | '3']?.slice() ?? [];
  }

  /** Related runs are added and removed on this step. */
  get relationManage(): boolean {
    return this.flow_relation === '2';
  }
}

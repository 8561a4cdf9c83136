import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import type { ServerResponse } from '@/core/request';
import { answeredYes, dataOf, isObject, isYes, numberOf, rowsOf, tagOf, textOf, totalOf } from '@/core/answer';
import type { AttachService } from '@/shared/attach/service';
import { EX_MODULE, exStepFiles } from '@/shared/attach/ex-store';
import { Busy } from '@/shared/busy/busy';
import { getNav } from '@/shared/navigation/navigation';
import { caseRight, FIELD_PHOTO_GROUP, ROUTES } from '../_shared/cases';
import { casePhoto } from '../_shared/case-photo';
import { billLines, coordinateOf, invoiceLines, paymentLines, recordLines, stepLines, type Lines, type RecordLine } from './record';

const E = '/ExtraAppManage/ExItems/';

/** The view's rights, asked one after another in this order. */
export const RIGHTS = {
  returnBack: 'ex:items:returnback',
  contract: 'ex:items:contractview',
  achievement: 'ex:items:achievementview',
  finance: 'ex:itemsfinance:search',
} as const;
type Right = keyof typeof RIGHTS;

export const NO_FINANCE_RIGHT = '无财务数据浏览权限';
export const REGISTER_FAILED = '保存失败，请重试！';

interface GroupSpec {
  fileType: string;
  title: string;
  empty: string;
  /** The right the group is listed under; none: always listed. */
  listedBy?: Right;
  /** The right the group is shown under (the finance vouchers are listed always). */
  shownBy?: Right;
}

const GROUPS: GroupSpec[] = [
  { fileType: '11', title: '收件材料', empty: '无收件材料' },
  { fileType: '12', title: '过程材料', empty: '无过程材料' },
  { fileType: '13', title: '办结凭证', empty: '无办结凭证' },
  { fileType: '14', title: '合同或协议附件', empty: '无合同或协议附件', listedBy: 'contract', shownBy: 'contract' },
  { fileType: '15', title: '成果附件', empty: '无成果附件', listedBy: 'achievement', shownBy: 'achievement' },
  { fileType: '16', title: '财务凭证', empty: '无财务凭证', shownBy: 'finance' },
];

export interface FileGroup extends GroupSpec {
  /** Its rows and row actions (open on the phone, read online). */
  files: AttachService;
  /** Answered with no files. */
  none: boolean;
}

/** A list of the view: undefined until answered, then its rows (none: the empty text shows). */
export type ListState = Lines[] | undefined;

export interface FootButton {
  caption: string;
  run: () => Promise<unknown> | unknown;
}

export const TABS = ['收件内容', '办理过程', '财务记录', '附件集合'] as const;

const TOTAL_KEYS = ['tollvalue', 'invoicevalue', 'payvalue', 'tolled_noinvoicevalue', 'invoiceed_nopayvalue'] as const;

/** The case view: the record, handling steps, finance and files of one case, and what the user may do with it. */
export default class ExItemsItemDetailPage extends PageModel {
  id = '';
  tab = 0;
  /** `Data` of the record answer; undefined until a record arrives. */
  record: Record<string, unknown> | undefined = undefined;
  /** The user's state on the case; undefined until answered (only "返回"). */
  state: number | undefined = undefined;
  /** Each right: undefined until answered, then granted or refused. */
  rights: Record<Right, boolean | undefined> = { returnBack: undefined, contract: undefined, achievement: undefined, finance: undefined };
  steps: ListState = undefined;
  bills: ListState = undefined;
  invoices: ListState = undefined;
  payments: ListState = undefined;
  totals: Record<string, string> = Object.fromEntries(TOTAL_KEYS.map((k) => [k, '0']));
  /** The field photo of the view: uploaded under module 39, registered to group 12. */
  photo: AttachService = this.caseFiles(FIELD_PHOTO_GROUP, (res) => this.photoRegistered(res));
  groups: FileGroup[] = GROUPS.map((g) => ({ ...g, files: this.caseFiles(g.fileType), none: false }));
  busy = new Busy();
  private rightsAnswered: Promise<void> = Promise.resolve();

  private caseFiles(fileType: string, registered?: (res: ServerResponse) => unknown): AttachService {
    const camera = registered && casePhoto({ probe: true, registered });
    return exStepFiles(this.ctx, { recordId: '', stepId: '', moduleId: EX_MODULE.exItems, fileType, prcsId: '0', camera });
  }

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    for (const files of [this.photo, ...this.groups.map((g) => g.files)]) {
      files.runId = this.id;
      files.batchKey = this.id;
    }
    this.rightsAnswered = this.Judge_role().catch(() => undefined);
    this.ctx.spawn(this.rightsAnswered);
    this.ctx.spawn(this.get_state());
    this.ctx.spawn(this.onLoad_form());
    this.ctx.spawn(this.LoadProList());
    this.ctx.spawn(this.pro_finance_list());
  }

  override onShow() {
    return this.pro_attach_list();
  }

  get headerLines(): string[] {
    const r = this.record;
    const f = (k: string) => (r ? textOf(r[k]) : '');
    return ['办件编号: ' + f('work_number'), '办件名称: 【' + f('run_name') + '】- ' + f('project_name')];
  }

  get recordLines(): RecordLine[] {
    return recordLines(this.record);
  }

  get coordinate() {
    return coordinateOf(this.record);
  }

  /** The foot buttons by the user's state, the coordinate and the return right. */
  get buttons(): FootButton[] {
    const back: FootButton = { caption: '返回', run: () => this.returnFront() };
    const inProcess = this.state === 0 || this.state === 1;
    if (this.state === 2) return [{ caption: '签收', run: () => this.getSignfor() }, back];
    if (!inProcess) return [back];
    const list: FootButton[] = [{ caption: '拍照', run: () => this.goto_Field_Record() }];
    list.push(this.state === 0 ? { caption: '挂起', run: () => this.getHang() } : { caption: '解挂', run: () => this.getUnHang() });
    if (this.coordinate.navigable) list.push({ caption: '导航', run: () => this.getNav() });
    if (this.rights.returnBack === true) list.push({ caption: '退件', run: () => this.getReturnbak() });
    list.push(back);
    return list;
  }

  /** Groups the attachments tab shows, in their order. */
  get shownGroups(): FileGroup[] {
    return this.groups.filter((g) => !g.shownBy || this.rights[g.shownBy] === true);
  }

  switchTab(index: number) {
    this.tab = index;
  }

  ontabtap(index: number) {
    this.switchTab(index);
  }

  /** One right after another; a question without an answer ends the sequence. */
  async Judge_role() {
    for (const key of Object.keys(RIGHTS) as Right[]) {
      const granted = await caseRight(this.ctx, RIGHTS[key]);
      this.rights = { ...this.rights, [key]: granted };
    }
  }

  async get_state() {
    const res = await this.ctx.request.getNoLoadRequest(E + 'GetStateByCurrUser', 'GET', { run_id: this.id });
    if (res.statusCode !== 200) return;
    const text = textOf(res.data).trim();
    this.state = /^-?\d+$/.test(text) ? Number(text) : undefined;
  }

  async onLoad_form() {
    const res = await this.ctx.request.getRequest(E + 'GetFormJson', 'GET', { id: this.id }, '载入表单');
    const data = dataOf(res.data);
    if (isObject(data)) this.record = data;
    // A scanned code that names no case is answered with `Data` null: a case with every field empty.
    else if (data === null) this.record = {};
  }

  private async listOf(path: string, sort: string, lines: (r: Record<string, unknown>) => Lines): Promise<ListState | 'unchanged'> {
    const res = await this.ctx.request.getNoLoadRequest(E + path, 'GET', { run_id: this.id, Sort: sort, SortType: 'asc', PageSize: '2000' });
    if (res.statusCode !== 200) return 'unchanged';
    return totalOf(res.data) > 0 ? rowsOf(res.data).map(lines) : [];
  }

  async LoadProList() {
    const got = await this.listOf('GetConPageListJson', 'begin_time', stepLines);
    if (got !== 'unchanged') this.steps = got;
  }

  /** Bills, invoices, payments, then the totals, one after another, whatever the finance right. */
  async pro_finance_list() {
    const bills = await this.listOf('GetTollTotalPageListJson', 'pro_no', billLines);
    if (bills !== 'unchanged') this.bills = bills;
    const invoices = await this.listOf('GetInvoicePageListJson', 'invoice_time', invoiceLines);
    if (invoices !== 'unchanged') this.invoices = invoices;
    const payments = await this.listOf('GetPayPageListJson', 'pay_time', paymentLines);
    if (payments !== 'unchanged') this.payments = payments;
    const res = await this.ctx.request.getNoLoadRequest(E + 'GetFinanceReportResult', 'GET', { run_id: this.id });
    if (res.statusCode !== 200 || !isObject(res.data)) return;
    const data = res.data;
    // A total the answer leaves out keeps what it shows ("0" until answered).
    this.totals = Object.fromEntries(TOTAL_KEYS.map((k) => [k, data[k] === undefined || data[k] === null ? this.totals[k] : textOf(data[k])]));
  }

  /**
   * The six groups in order; the contract and results groups only once their rights are granted
   * (on the first showing they wait for the answers). A failure ends the listing.
   */
  async pro_attach_list() {
    for (const group of this.groups) {
      if (group.listedBy) {
        await this.rightsAnswered;
        if (this.rights[group.listedBy] !== true) continue;
      }
      const res = await this.ctx.request.getNoLoadRequest('/PublicModular/AttachManage/GetPageListJsonExItemsRunid', 'GET', {
        run_id: this.id,
        Sort: 'upload_time',
        SortType: 'asc',
        PageSize: '200',
        fileType: group.fileType,
      });
      if (res.statusCode !== 200) continue;
      const rows = totalOf(res.data) > 0 ? rowsOf<Record<string, unknown>>(res.data) : [];
      group.files.rows = rows.map((r) => ({ ...r, Id: textOf(r.Id), attach_name: textOf(r.attach_name), guid: textOf(r.guid), file_class: textOf(r.file_class) }));
      group.none = rows.length === 0;
    }
  }

  /** "拍照": through the field-note page when the system asks for a note, else at once. */
  goto_Field_Record() {
    return this.busy.run(async () => {
      const res = await this.ctx.request.getNoLoadRequest('/PublicModular/Tools/GetSysParameterValue', 'GET', { TypeName: 'ExItemsCameraNoteSet' });
      if (answeredYes(res)) {
        await this.ctx.nav.navigateTo({ url: ROUTES.fieldNote, query: { id: this.id, type: FIELD_PHOTO_GROUP } });
        return;
      }
      await this.getCamera();
    });
  }

  getCamera() {
    return this.photo.takePhoto();
  }

  /** A refused registration is said, so the user knows the photo is not filed; the groups are listed again either way. */
  private async photoRegistered(res: ServerResponse) {
    await this.pro_attach_list();
    if (!(res.statusCode === 200 && isYes(tagOf(res.data)))) await this.ctx.ui.showModal({ content: REGISTER_FAILED, showCancel: false });
  }

  getSignfor() {
    return this.busy.run(async () => {
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要签收该办件？', showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(E + 'GetSignForMeWork', 'POST', { Id: this.id }, '请稍等');
      if (res.statusCode !== 200) return;
      const data = isObject(res.data) ? res.data : {};
      const message = textOf(data.Message);
      if (numberOf(tagOf(data)) > 0) {
        await this.ctx.nav.navigateBack(2);
        this.ctx.ui.showToast({ title: message, icon: 'none', duration: 1000 });
      } else {
        await this.ctx.ui.showModal({ title: message, showCancel: false });
      }
    });
  }

  getNav() {
    return getNav(this.ctx, { variant: 'case', position: this.coordinate.longLat });
  }

  getHang() {
    return this.ctx.nav.navigateTo({ url: ROUTES.hang, query: { id: this.id } });
  }

  getUnHang() {
    return this.ctx.nav.navigateTo({ url: ROUTES.unhang, query: { id: this.id } });
  }

  getReturnbak() {
    return this.ctx.nav.navigateTo({ url: ROUTES.returnBack, query: { id: this.id } });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}

/**
 * The five kinds of records an asset carries (lease, use, maintenance, finance, other matters),
 * listed in the record tabs of the asset editor and the asset view.
 *
 *   records = new AssetRecords(this.ctx, { mode: 'view', assetId: () => this.id });
 *   onLoad → this.records.loadAll();            // the editor: at every show (no id yet: asked with zcid "")
 *
 * and in the view `<ZcRecordTab :records="page.records" kind="lease" :editable="page.leaseManageRoles" />`.
 * The editor also adds, edits, returns and deletes through the block (`mode: 'editor'`, with
 * `saved()` telling whether the asset exists on the server yet).
 */
import { dataOf, listedRowsOf, numberOf, rowsIn, tagOf, textOf, totalOf } from '@/core/answer';
import { EMPTY_TIME } from '@/shared/dates/dates';
import type { PageContext } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import { Busy } from '@/shared/busy/busy';
import { downloadAndOpen } from '@/shared/attach/service';
import { Reactive } from '@/state/reactive';

export type RecordKind = 'lease' | 'use' | 'service' | 'finance' | 'other';
export const RECORD_KINDS: readonly RecordKind[] = ['lease', 'use', 'service', 'finance', 'other'];
export type RecordMode = 'editor' | 'view';

export interface RecordLine {
  label: string;
  value: string;
}

export interface RecordAttach {
  Id: string;
  attach_name: string;
  attachment_path: string;
  guid: string;
  type: string;
}

export interface RecordRow {
  Id: string;
  lines: RecordLine[];
  /** The approval run's id; '' when the record has none. */
  run_id: string;
  attachlist: RecordAttach[];
  /** The attachment list could not be read: the record is shown, its files as unavailable. */
  attachFailed: boolean;
  /** Use records in the editor: 1 once returned. */
  bakState: 0 | 1;
}

export const NO_RUN = '无关联流程';
export const ATTACH_UNAVAILABLE = '附件暂时无法读取';

/** The date part; empty for none or the no-date value. */
export function dateText(v: unknown): string {
  const t = textOf(v);
  return t === '' || t === EMPTY_TIME ? '' : t.slice(0, 10);
}

const codeText = (table: Record<string, string>) => (v: unknown) => table[textOf(v)] ?? '';
const same = (v: unknown) => textOf(v);
/** Editor use quantities: nothing for none or 0. */
const quantity = (v: unknown) => (textOf(v) === '' || numberOf(v) === 0 ? '' : textOf(v));

const COST_CYCLE = codeText({ 1: '按月', 2: '按季度', 3: '按年', 4: '按合同期限一次性' });
const FINANCE_TYPE = codeText({ 1: '减免', 2: '抵扣', 3: '预收费', 4: '后收费', 5: '代收费' });
const INVOICE_STATE = codeText({ 1: '已全额开票', 2: '部份开票', 3: '未开票' });
const OTHER_TYPE = codeText({ 1: '费项催收', 2: '争议诉讼', 3: '清理退场', 4: '资产废弃', 5: '资产转移', 6: '其他事务' });

type LineSpec = [label: string, field: string, shown: (v: unknown) => string];

const USE_EDITOR: LineSpec[] = [
  ['领用人：', 'username', same],
  ['领用时间：', 'starttime', dateText],
  ['领用数量：', 'usequantity', quantity],
  ['领用经办人：', 'releaseusername', same],
  ['归还时间：', 'endtime', dateText],
  ['归还数量：', 'returnquantity', quantity],
  ['归还经办人：', 'returnusername', same],
  ['备注：', 'notes', same],
];
const USE_VIEW: LineSpec[] = [
  ['领用人：', 'username', same],
  ['领用时间：', 'starttime', dateText],
  ['领用经办人：', 'releaseusername', same],
  ['领用数量：', 'usequantity', same],
  ['归还时间：', 'endtime', dateText],
  ['归还经办人：', 'returnusername', same],
  ['归还数量：', 'returnquantity', same],
  ['备注：', 'notes', same],
];

export interface KindSpec {
  tab: string;
  list: string;
  empty: string;
  editor: RouteUrl;
  lines(mode: RecordMode): LineSpec[];
  addLabel: string;
  del: { question: string; path: string; loading: string; refused?: string };
  rowsField: RowsField;
  emptyField: EmptyField;
}

const ZC = '/AppManage/Zc/';

export const KINDS: Record<RecordKind, KindSpec> = {
  lease: {
    tab: '租赁',
    list: ZC + 'GetAllLeasePageListJson',
    empty: '无租赁记录',
    editor: '/pages/main/Zc/EditLeaseList/EditLeaseList',
    lines: () => [
      ['租赁人：', 'clientName', same],
      ['起始时间：', 'starttime', dateText],
      ['结束时间：', 'endtime', dateText],
      ['计费周期：', 'costcycle', COST_CYCLE],
      ['租赁费用：', 'leasecost', same],
      ['经办人：', 'prousername', same],
      ['经办时间：', 'protime', dateText],
      ['备注：', 'notes', same],
    ],
    addLabel: '添加租赁记录(租赁与领用只能二选一)',
    del: { question: '确认删除该租赁记录？', path: ZC + 'DeleteLeaseListJson', loading: '删除租赁记录', refused: '删除失败' },
    rowsField: 'listData_AllLeaselist',
    emptyField: 'no_AllLeaselist_block',
  },
  use: {
    tab: '领用',
    list: ZC + 'GetAllUserPageListJson',
    empty: '无领用记录',
    editor: '/pages/main/Zc/EditUseList/EditUseList',
    lines: (mode) => (mode === 'editor' ? USE_EDITOR : USE_VIEW),
    addLabel: '添加领用记录(租赁与领用只能二选一)',
    del: { question: '确认删除该领用记录？', path: ZC + 'DeleteUseListJson', loading: '删除领用记录' },
    rowsField: 'listData_uselist',
    emptyField: 'no_uselist_block',
  },
  service: {
    tab: '维保',
    list: ZC + 'GetAllServicePageListJson',
    empty: '无维保记录',
    editor: '/pages/main/Zc/EditServiceList/EditServiceList',
    lines: () => [
      ['维护方：', 'servicename', same],
      ['起始时间：', 'starttime', dateText],
      ['结束时间：', 'endtime', dateText],
      ['费用：', 'servicecost', same],
      ['经办人：', 'prousername', same],
      ['经办时间：', 'protime', dateText],
      ['备注：', 'notes', same],
    ],
    addLabel: '添加维保记录',
    del: { question: '确认删除该维保记录？', path: ZC + 'DeleteServiceListJson', loading: '删除维保记录' },
    rowsField: 'listData_AllServicelist',
    emptyField: 'no_AllService_block',
  },
  finance: {
    tab: '财务',
    list: ZC + 'GetAllFinancePageListJson',
    empty: '无财务记录',
    editor: '/pages/main/Zc/EditFinanceList/EditFinanceList',
    lines: () => [
      ['租赁人：', 'clientName', same],
      ['操作类别：', 'type', FINANCE_TYPE],
      ['金额：', 'cost', same],
      ['开票状态：', 'invoicestate', INVOICE_STATE],
      ['开票金额：', 'invoicecost', same],
      ['经办人：', 'prousername', same],
      ['经办时间：', 'protime', dateText],
      ['备注：', 'notes', same],
    ],
    addLabel: '添加财务记录',
    del: { question: '确认删除该财务记录？', path: ZC + 'DeleteFinanceListJson', loading: '删除该财务记录' },
    rowsField: 'listData_Financelist',
    emptyField: 'no_Financelist_block',
  },
  other: {
    tab: '其他',
    list: ZC + 'GetAllOtherPageListJson',
    empty: '无其他事项记录',
    editor: '/pages/main/Zc/EditOtherList/EditOtherList',
    lines: () => [
      ['操作类别：', 'type', OTHER_TYPE],
      ['事项内容：', 'notes', same],
      ['录入人：', 'prousername', same],
      ['录入时间：', 'protime', dateText],
    ],
    addLabel: '添加其他事项记录',
    del: { question: '确认删除其他事项记录？', path: ZC + 'DeleteOtherListJson', loading: '删除其他事项记录' },
    rowsField: 'listData_otherlist',
    emptyField: 'no_otherlist_block',
  },
};

type RowsField = 'listData_AllLeaselist' | 'listData_uselist' | 'listData_AllServicelist' | 'listData_Financelist' | 'listData_otherlist';
type EmptyField = 'no_AllLeaselist_block' | 'no_uselist_block' | 'no_AllService_block' | 'no_Financelist_block' | 'no_otherlist_block';

/** A record's approval run: '' for none (missing, empty or 0). */
function runOf(v: unknown): string {
  const t = textOf(v);
  return t === '' || t === '0' ? '' : t;
}

/** One record's shown values, without its attachments. */
export function shapeRecord(kind: RecordKind, mode: RecordMode, r: Record<string, unknown>): RecordRow {
  return {
    Id: textOf(r.Id),
    lines: KINDS[kind].lines(mode).map(([label, field, shown]) => ({ label, value: shown(r[field]) })),
    run_id: runOf(r.run_id),
    attachlist: [],
    attachFailed: false,
    bakState: kind === 'use' && mode === 'editor' && dateText(r.endtime) !== '' ? 1 : 0,
  };
}

/** The attachment rows of a record's list answer, at most 100; undefined when it holds no list. */
export function setTime_attach(data: unknown): RecordAttach[] | undefined {
  return listedRowsOf(data)
    ?.slice(0, 100)
    .map((a) => ({ Id: textOf(a.Id), attach_name: textOf(a.attach_name), attachment_path: textOf(a.filePath), guid: textOf(a.guid), type: textOf(a.file_class) }));
}

export interface AssetRecordsOptions {
  mode: RecordMode;
  assetId: () => string;
  /** The editor: whether the asset has been saved, so records may be added to it. */
  saved?: () => boolean;
}

/** Plain data and methods, so it lives inside a page model and is reactive with it. */
export class AssetRecords extends Reactive {
  listData_AllLeaselist: RecordRow[] = [];
  no_AllLeaselist_block = false;
  listData_uselist: RecordRow[] = [];
  no_uselist_block = false;
  listData_AllServicelist: RecordRow[] = [];
  no_AllService_block = false;
  listData_Financelist: RecordRow[] = [];
  no_Financelist_block = false;
  listData_otherlist: RecordRow[] = [];
  no_otherlist_block = false;
  busy = new Busy();
  /** A record's file on its way: a second tap opens nothing more. */
  readonly opening = new Busy();
  readonly mode: RecordMode;
  private readonly ctx: PageContext;
  private readonly options: AssetRecordsOptions;
  /** Per kind, the latest load asked: an older answer arriving late is dropped. */
  private readonly asked: Record<RecordKind, number> = { lease: 0, use: 0, service: 0, finance: 0, other: 0 };

  constructor(ctx: PageContext, options: AssetRecordsOptions) {
    super();
    this.ctx = ctx;
    this.options = options;
    this.mode = options.mode;
  }

  rows(kind: RecordKind): RecordRow[] {
    return this[KINDS[kind].rowsField];
  }

  isEmpty(kind: RecordKind): boolean {
    return this[KINDS[kind].emptyField];
  }

  /**
   * The five tabs side by side. An asset not yet saved asks them too, with an empty asset id: what
   * such a list answers is the server's, and the tabs show it.
   */
  async loadAll(): Promise<void> {
    await Promise.all(RECORD_KINDS.map((k) => this.load(k)));
  }

  LoadAllLeaseList() {
    return this.load('lease');
  }
  LoadUseList() {
    return this.load('use');
  }
  LoaduseList() {
    return this.load('use');
  }
  LoadServiceList() {
    return this.load('service');
  }
  LoadFinancelist() {
    return this.load('finance');
  }
  LoadOtherlist() {
    return this.load('other');
  }

  /** One tab: the list, then every record's files side by side; a status but 200 changes nothing. */
  async load(kind: RecordKind): Promise<void> {
    const spec = KINDS[kind];
    const ticket = ++this.asked[kind];
    const res = await this.ctx.request.getNoLoadRequest(spec.list, 'GET', { zcid: this.options.assetId() });
    if (res.statusCode !== 200 || ticket !== this.asked[kind]) return;
    if (totalOf(res.data) <= 0) {
      this[spec.rowsField] = [];
      this[spec.emptyField] = true;
      return;
    }
    const rows = await this.shape(kind, rowsIn(dataOf(res.data)));
    if (ticket !== this.asked[kind]) return;
    this[spec.rowsField] = rows;
    this[spec.emptyField] = false;
  }

  private async shape(kind: RecordKind, records: Record<string, unknown>[]): Promise<RecordRow[]> {
    const rows = records.map((r) => shapeRecord(kind, this.mode, r));
    await Promise.all(
      rows.map(async (row) => {
        let files: RecordAttach[] | undefined;
        try {
          const res = await this.ctx.request.getNoLoadRequest('/PublicModular/AttachManage/GetPageListJson', 'GET', { run_id: row.Id, Sort: 'Id', SortType: 'asc', PageSize: 100 });
          files = res.statusCode === 200 ? setTime_attach(res.data) : undefined;
        } catch {
          files = undefined;
        }
        // A record whose files cannot be read stays listed, with its edit and delete.
        if (files) row.attachlist = files;
        else row.attachFailed = true;
      }),
    );
    return rows;
  }

  /** A tap on an approval run line. */
  async readFlowInfo(run: string): Promise<void> {
    if (run === '' || run === '0' || run === NO_RUN) {
      await this.ctx.ui.showModal({ title: '无流水号', showCancel: false });
      return;
    }
    await this.ctx.nav.navigateTo({ url: '/pages/main/Flow/Flowdetail/Flowdetail', query: { run_id: run } });
  }

  async openAttach(file: RecordAttach): Promise<void> {
    await this.opening.run(() => downloadAndOpen(this.ctx, { id: file.Id, guid: file.guid, name: file.attach_name }));
  }

  /** "添加…记录": only on a saved asset. */
  async add(kind: RecordKind): Promise<void> {
    if (!this.options.saved?.()) {
      await this.ctx.ui.showModal({ title: '提示', content: '请先保存资产详情内容', showCancel: false });
      return;
    }
    await this.ctx.nav.navigateTo({ url: KINDS[kind].editor, query: { id: '0', proclass: '0', zcid: this.options.assetId() } });
  }

  async edit(kind: RecordKind, row: RecordRow): Promise<void> {
    await this.ctx.nav.navigateTo({ url: KINDS[kind].editor, query: { proclass: '1', id: row.Id, zcid: this.options.assetId() } });
  }

  /** "归还" on a use record not yet returned. */
  async giveBack(row: RecordRow): Promise<void> {
    await this.ctx.nav.navigateTo({ url: '/pages/main/Zc/ReturnUseZc/ReturnUseZc', query: { id: row.Id } });
  }

  remove(kind: RecordKind, row: RecordRow): Promise<void> {
    return this.busy.run(async () => {
      const spec = KINDS[kind];
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: spec.del.question, showCancel: true });
      if (!confirm) return;
      const res = await this.ctx.request.getRequest(spec.del.path, 'POST', { id: row.Id }, spec.del.loading);
      if (numberOf(tagOf(res.data)) > 0) {
        await this.ctx.ui.showModal({ title: '提示', content: '删除成功', showCancel: false });
        await this.load(kind);
      } else if (spec.del.refused) {
        await this.ctx.ui.showModal({ title: '提示', content: spec.del.refused, showCancel: false });
      }
    });
  }
}

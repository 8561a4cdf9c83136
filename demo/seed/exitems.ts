import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { photo } from '../png';
import { qrPng } from '../qr';
import { now as clockNow, timeText } from '../clock';
import { authedBy, keywords, paged } from '../kit';

// Case handling of the demonstration user: a case waiting to be signed for, two in process (one
// without a point), a hung one, a finished and archived one and a colleague's case in process.
// Signing for, hanging, releasing and returning change the case's state, its lists, the menu's
// counters and its handling steps; field photos are the attachment seed's files.

const E = '/ExtraAppManage/ExItems/';
const NO_DATE = '0001-01-01 00:00:00';

/** 0 in process, 1 hung, 2 waiting to be signed for, 3 done, 4 a colleague's. */
type State = 0 | 1 | 2 | 3 | 4;

interface Step {
  prcs_id: number;
  user_name: string;
  begin_time: string;
  end_time: string;
  step_note: string;
}

interface DemoCase {
  Id: number;
  work_number: string;
  run_name: string;
  project_name: string;
  shujian_time: string;
  effective_time: string;
  state: State;
  wgs84: string | null;
  extra: Record<string, unknown>;
  steps: Step[];
}

export const CASE_TO_SIGN = 9101;
export const CASE_IN_PROCESS = 9102;
export const CASE_NUMBER_TO_SIGN = 'BJ20240601';

const COMMON = {
  shujian_emp: '周敏',
  shujian_window: '不动产登记3号窗口',
  window_phone: '0571-88880003',
  customer_type_name: '个人',
  total_shu: 1,
  material_list: '<p>申请书、身份证明、权属来源证明</p>',
  work_level_name: '普通',
  archive_flag: '0',
  file_cabinet_name: '',
  pickup_time: NO_DATE,
  return_time: NO_DATE,
  return_reason: '',
  contract_flow_run_id: 0,
  specialpay_contract_flow_run_id: 0,
};

function makeCase(c: Omit<DemoCase, 'extra' | 'steps'> & { extra?: Record<string, unknown>; steps?: Step[] }): DemoCase {
  return { extra: {}, steps: [{ prcs_id: 1, user_name: '周敏', begin_time: c.shujian_time, end_time: c.shujian_time, step_note: '窗口收件' }], ...c };
}

function startCases(): DemoCase[] {
  return [
    makeCase({
      Id: CASE_TO_SIGN,
      work_number: CASE_NUMBER_TO_SIGN,
      run_name: '王建国',
      project_name: '不动产首次登记',
      shujian_time: '2024-06-03 09:12:00',
      effective_time: '2024-06-20 17:00:00',
      state: 2,
      wgs84: '120.155100,30.274100',
      extra: { application_emp: '王建国', application_phone: '13800000001', located: '西湖区文三路 100 号' },
    }),
    makeCase({
      Id: CASE_IN_PROCESS,
      work_number: 'BJ20240602',
      run_name: '杭州明德科技有限公司',
      project_name: '抵押权登记',
      shujian_time: '2024-06-02 10:30:00',
      effective_time: '2099-12-31 00:00:00',
      state: 0,
      wgs84: '120.210000,30.246000',
      extra: {
        customer_type_name: '企业',
        application_emp: '孙立',
        application_phone: '13800000002',
        located: '滨江区江南大道 3888 号',
        handle_name: '抵押权首次登记',
        pay_class_name: '企业缴费',
        contract_type_name: '已签订',
        contract_flow_run_id: 20250618,
        remark: '<p>抵押合同<b>原件</b>已核对</p>',
      },
      steps: [
        { prcs_id: 1, user_name: '周敏', begin_time: '2024-06-02 10:30:00', end_time: '2024-06-02 10:45:00', step_note: '窗口收件' },
        { prcs_id: 2, user_name: '体验用户', begin_time: '2024-06-02 11:00:00', end_time: NO_DATE, step_note: '签收办理' },
      ],
    }),
    makeCase({
      Id: 9103,
      work_number: 'BJ20240603',
      run_name: '李秀英',
      project_name: '转移登记',
      shujian_time: '2024-06-01 14:05:00',
      effective_time: '2024-06-25 17:00:00',
      state: 0,
      wgs84: null,
      extra: { application_emp: '李秀英', located: '拱墅区湖墅南路 58 号' },
    }),
    makeCase({
      Id: 9104,
      work_number: 'BJ20240604',
      run_name: '陈志强',
      project_name: '变更登记',
      shujian_time: '2024-05-28 09:00:00',
      effective_time: '2024-06-15 17:00:00',
      state: 1,
      wgs84: '120.130000,30.260000',
      extra: { application_emp: '陈志强', hang_reason: '等待补充材料' },
    }),
    makeCase({
      Id: 9105,
      work_number: 'BJ20240520',
      run_name: '赵丽华',
      project_name: '更正登记',
      shujian_time: '2024-05-20 08:40:00',
      effective_time: '2024-06-05 17:00:00',
      state: 3,
      wgs84: '120.170000,30.280000',
      extra: {
        archive_flag: '1',
        file_cabinet_name: '档案室 A-03 柜',
        archive_time: '2024-06-06 16:00:00',
        pickup_time: '2024-06-05 15:20:00',
        property_number: '浙(2024)杭州市不动产权第0012345号',
      },
    }),
    makeCase({
      Id: 9106,
      work_number: 'BJ20240605',
      run_name: '浙江华远物流有限公司',
      project_name: '查封登记',
      shujian_time: '2024-06-04 16:00:00',
      effective_time: '2024-06-28 17:00:00',
      state: 4,
      wgs84: '',
      extra: { customer_type_name: '企业' },
    }),
  ];
}

const RIGHTS: Record<string, boolean> = {
  'ex:items:returnback': true,
  'ex:items:contractview': true,
  'ex:items:achievementview': false,
  'ex:itemsfinance:search': true,
  'ex:items:report': true,
};

/** The statistics search's choice lists. */
const STAT_DICTS: Record<string, { id: number; name: string }[]> = {
  CustomerType: [
    { id: 1, name: '个人' },
    { id: 2, name: '企业' },
  ],
  FinanceStateType: [
    { id: 1, name: '全额缴费' },
    { id: 2, name: '部份缴费' },
    { id: 3, name: '未缴费(含特办)' },
  ],
  ItemsPayType: [
    { id: 1, name: '个人缴费' },
    { id: 2, name: '企业缴费' },
  ],
  InvoiceAndPayType: [
    { id: 1, name: '已开票已回款' },
    { id: 2, name: '已开票未回款' },
    { id: 3, name: '未开票' },
  ],
  ContractType: [
    { id: 1, name: '已签订' },
    { id: 2, name: '未签订' },
  ],
};

/** Figures of the statistics, so that every box, line and slice of the result shows something. */
const REPORT = {
  total: 6,
  total_quantity: 9,
  total_bill: '3260.00',
  total_invoice: '2710.00',
  total_pay: '2160.00',
  pay_flag_1: 3,
  pay_flag_2: 2,
  pay_flag_3: 1,
  nopickup_total: 4,
  nopickup_items_quantity: 6,
  nopickup_bill_total: '2160.00',
  nopickup_invoice_total: '1610.00',
  nopickup_pay_total: '1060.00',
  pickuped_total: 1,
  pickuped_items_quantity: 2,
  pickuped_bill_total: '550.00',
  pickuped_invoice_total: '550.00',
  pickuped_pay_total: '550.00',
  returned_total: 1,
  returned_items_quantity: 1,
  returned_bill_total: '550.00',
  returned_invoice_total: '550.00',
  returned_pay_total: '550.00',
};

const LISTS: Record<string, (c: DemoCase) => boolean> = {
  '0': (c) => c.state === 0 || c.state === 2,
  '1': (c) => c.state === 1,
  '2': (c) => c.state === 3,
  '3': (c) => c.state !== 3,
  all: () => true,
};

const now = () => timeText(clockNow());

export default function seed(server: DemoServer, demo: DemoState): void {
  const cases = startCases();
  // The number of the case to sign for as the QR picture 扫码查件 reads.
  server.on('GET', `/demo/exitems/${CASE_NUMBER_TO_SIGN}.png`, async () => ({ body: await qrPng(CASE_NUMBER_TO_SIGN), contentType: 'image/png' }));
  const refused: Answer = { status: 401, json: { Tag: 0, Message: '请重新登录' } };
  const authed = authedBy(demo, refused);
  const find = (id: unknown) => cases.find((c) => String(c.Id) === String(id ?? ''));
  const listRow = (c: DemoCase) => ({
    Id: c.Id,
    work_number: c.work_number,
    run_name: c.run_name,
    project_name: c.project_name,
    shujian_time: c.shujian_time,
    effective_time: c.effective_time,
  });
  const count = (type: string) => cases.filter(LISTS[type]).length;
  // The menu's counters (and the workbench tile) count these lists.
  demo.menuCounters.set(E + 'GetQuantity', () => ({ result_0: count('0'), result_1: count('1'), result_2: count('2'), result_3: count('3') }));

  // Files from the start: the intake application of every case, a contract and a voucher of the mortgage case.
  const file = (run: number, fileType: string, name: string, bytes: Uint8Array) =>
    demo.files.add({ attach_name: name, bytes, getTime: String(run), module_id: '39', run_id: String(run), fileType });
  for (const c of cases) file(c.Id, '11', `${c.run_name}申请书.txt`, new TextEncoder().encode(`${c.project_name}申请书\n\n申请人：${c.run_name}\n收件编号：${c.work_number}\n`));
  file(CASE_IN_PROCESS, '12', '现场核查.png', photo(480, 360, 120));
  file(CASE_IN_PROCESS, '14', '抵押合同.txt', new TextEncoder().encode('抵押合同（体验）\n\n抵押人：杭州明德科技有限公司\n'));
  file(CASE_IN_PROCESS, '16', '缴费凭证.png', photo(320, 240, 40));

  server.on('GET', '/PublicModular/Tools/getModularRole', (req) => (req.fields.Authorize in RIGHTS ? { json: { result: RIGHTS[req.fields.Authorize] ? '1' : '0' } } : undefined));
  server.on('GET', '/PublicModular/Tools/GetSysParameterValue', (req) => (req.fields.TypeName === 'ExItemsCameraNoteSet' ? { text: '1' } : undefined));

  const list = (req: Recorded) => {
    const f = req.fields;
    const words = keywords(f.run_name);
    const rows = cases
      .filter(LISTS[f.type] ?? (() => false))
      .filter((c) => words.every((w) => [c.run_name, c.project_name, c.work_number].some((t) => t.includes(w))))
      .sort((a, b) => (f.SortType === 'asc' ? a.shujian_time.localeCompare(b.shujian_time) : b.shujian_time.localeCompare(a.shujian_time)));
    return { json: paged(rows, f, listRow) };
  };
  server.on(
    'GET',
    E + 'GetMyPageListJson',
    authed((req) => (req.fields.type === '3' ? { json: { Total: 0, Data: [] } } : list(req))),
  );
  server.on('GET', '/PublicModular/MobileModular/GetSysdatadict', (req) => (STAT_DICTS[req.fields.DataDictType] ? { json: STAT_DICTS[req.fields.DataDictType] } : undefined));
  // The statistics count every case; the demonstration narrows its list by the keyword only.
  server.on(
    'POST',
    E + 'GetItemsPartReport',
    authed(() => ({ json: REPORT })),
  );
  server.on(
    'GET',
    E + 'GetAllPageListJson',
    authed((req) => list({ ...req, fields: { ...req.fields, type: 'all' } })),
  );
  server.on(
    'GET',
    E + 'GetAllProingPageListJson',
    authed((req) => list({ ...req, fields: { ...req.fields, type: '3' } })),
  );

  server.on(
    'GET',
    E + 'GetWorkNumberToRunId',
    authed((req) => ({ text: String(cases.find((c) => c.work_number === req.fields.work_number)?.Id ?? '') })),
  );
  server.on(
    'GET',
    E + 'GetFormJson',
    authed((req) => {
      const c = find(req.fields.id);
      return { json: c ? { Tag: 1, Data: { ...COMMON, ...listRow(c), wgs84: c.wgs84, ...c.extra } } : { Tag: 0, Data: null } };
    }),
  );
  server.on(
    'GET',
    E + 'GetStateByCurrUser',
    authed((req) => ({ text: String(find(req.fields.run_id)?.state ?? 4) })),
  );
  server.on(
    'GET',
    E + 'GetConPageListJson',
    authed((req) => {
      const steps = find(req.fields.run_id)?.steps ?? [];
      return { json: { Total: steps.length, Data: steps.map((s, i) => ({ Id: i + 1, ...s })) } };
    }),
  );

  // Finance of the mortgage case; the others have none.
  const finance = (id: unknown, rows: unknown[]) => ({ json: String(id) === String(CASE_IN_PROCESS) ? { Total: rows.length, Data: rows } : { Total: 0, Data: [] } });
  server.on(
    'GET',
    E + 'GetTollTotalPageListJson',
    authed((req) =>
      finance(req.fields.run_id, [{ Id: 1, pro_no: 'SF2024060201', discount: 100, total: '550.00', edit_user_name: '周敏', edit_time: '2024-06-02 10:50:00', rows: 2 }]),
    ),
  );
  server.on(
    'GET',
    E + 'GetInvoicePageListJson',
    authed((req) =>
      finance(req.fields.run_id, [
        {
          Id: 1,
          invoice_time: '2024-06-03 09:00:00',
          invoice_amount: '550.00',
          invoice_number: 'FP00012345',
          invoice_type_name: '增值税普通发票',
          invoice_remarks: '登记费',
          reg_time: '2024-06-03 09:05:00',
          reg_emp: '周敏',
        },
      ]),
    ),
  );
  server.on(
    'GET',
    E + 'GetPayPageListJson',
    authed((req) => finance(req.fields.run_id, [])),
  );
  server.on(
    'GET',
    E + 'GetFinanceReportResult',
    authed((req) => {
      const mine = String(req.fields.run_id) === String(CASE_IN_PROCESS);
      return {
        json: mine
          ? { tollvalue: '550.00', invoicevalue: '550.00', payvalue: '0', tolled_noinvoicevalue: '0', invoiceed_nopayvalue: '550.00' }
          : { tollvalue: '0', invoicevalue: '0', payvalue: '0', tolled_noinvoicevalue: '0', invoiceed_nopayvalue: '0' },
      };
    }),
  );

  /** A change of state that the case must be in `from` for, with the step it leaves behind. */
  const act = (from: State[], to: State, note: (req: Recorded) => string, done: string, change?: (c: DemoCase, req: Recorded) => void) =>
    authed((req) => {
      const c = find(req.fields.Id);
      if (!c || !from.includes(c.state)) return { json: { Tag: 0, Message: '该办件当前不能进行此操作' } };
      const time = now();
      c.state = to;
      c.steps.push({ prcs_id: c.steps.length + 1, user_name: demo.user.realName, begin_time: time, end_time: time, step_note: note(req) });
      change?.(c, req);
      return { json: { Tag: 1, Message: done } };
    });
  server.on(
    'POST',
    E + 'GetSignForMeWork',
    act([2], 0, () => '签收办件', '签收成功'),
  );
  server.on(
    'POST',
    E + 'GetHangWork',
    act([0], 1, (r) => '挂起：' + (r.fields.hang_reason ?? ''), '挂起成功'),
  );
  server.on(
    'POST',
    E + 'GetUnHangWork',
    act([1], 0, (r) => '解除挂起：' + (r.fields.hang_reason_lifted ?? ''), '解除挂起成功'),
  );
  server.on(
    'POST',
    E + 'GetReturnbakWork',
    act(
      [0, 1],
      3,
      (r) => '退件：' + (r.fields.return_reason ?? ''),
      '退件成功',
      (c, r) => {
        c.extra = { ...c.extra, return_time: now(), return_reason: r.fields.return_reason ?? '' };
      },
    ),
  );
}

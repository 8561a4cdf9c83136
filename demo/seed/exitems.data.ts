/*
 * Holds the starting cases, shared form values, rights, choice lists, report figures and list
 * filters of the case handling demonstration. Cases are created by a function because signing,
 * hanging and returning change them, while the other values are constants that are only read. A
 * case's state decides which of the filters in LISTS accept it, and both the lists and the menu
 * counters use those filters. A detail answer is put together from COMMON, the case's own fields
 * and its extra values, in that order.
 */
import { NO_DATE } from '../clock';
/** 0 in process, 1 hung, 2 waiting to be signed for, 3 done, 4 a colleague's. */
export type State = 0 | 1 | 2 | 3 | 4;

/**
 * A step that is still running has NO_DATE as its end_time, as the second step of the case in
 * process does.
 */
export interface Step {
  prcs_id: number;
  user_name: string;
  begin_time: string;
  end_time: string;
  step_note: string;
}

/**
 * The extra values are spread last into the detail answer, so they can add fields or replace those
 * of COMMON. The wgs84 text is a pair of numbers separated by a comma, and a case without a point
 * has null or an empty text there.
 */
export interface DemoCase {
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
/**
 * The finance handlers return rows for this id only, and the contract, the voucher and the site
 * photo are registered under it as well. Changing the number here moves all of them together.
 */
export const CASE_IN_PROCESS = 9102;
export const CASE_NUMBER_TO_SIGN = 'BJ20240601';

/**
 * Defaults for the detail answer, which a case overrides through its extra values. Case 9105, for
 * example, sets archive_flag to '1' and thereby replaces the '0' given here.
 */
export const COMMON = {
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

/**
 * The argument is spread after the defaults, so steps passed in replace the default step and are
 * not added to it. Without any, the case gets one intake step that begins and ends at its
 * shujian_time.
 */
export function makeCase(c: Omit<DemoCase, 'extra' | 'steps'> & { extra?: Record<string, unknown>; steps?: Step[] }): DemoCase {
  return { extra: {}, steps: [{ prcs_id: 1, user_name: '周敏', begin_time: c.shujian_time, end_time: c.shujian_time, step_note: '窗口收件' }], ...c };
}

/**
 * Each call builds new case objects. The handlers assign states, push steps and replace extra
 * values, so a shared constant would carry those changes from one server into the next.
 */
export function startCases(): DemoCase[] {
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

/**
 * A listed right answers '1' or '0' according to its value here. A false entry is therefore not
 * the same as a missing one, for which the role handler returns undefined.
 */
export const RIGHTS: Record<string, boolean> = {
  'ex:items:returnback': true,
  'ex:items:contractview': true,
  'ex:items:achievementview': false,
  'ex:itemsfinance:search': true,
  'ex:items:report': true,
};

/** The statistics search's choice lists. */
export const STAT_DICTS: Record<string, { id: number; name: string }[]> = {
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
export const REPORT = {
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

/**
 * The keys are the list types that requests send, and the menu counters use the same filters, so a
 * counter agrees with its unsearched list. The lists overlap: '3' takes every unfinished case,
 * including those of '0' and '1'. The starting cases give 3, 1, 1 and 5 for the keys '0' to '3'.
 * Returning a case moves it from '0' or '1' to '2'.
 */
export const LISTS: Record<string, (c: DemoCase) => boolean> = {
  '0': (c) => c.state === 0 || c.state === 2,
  '1': (c) => c.state === 1,
  '2': (c) => c.state === 3,
  '3': (c) => c.state !== 3,
  // Accepts a case in any state, which makes 6 at the start. The handler for all cases sets this
  // key itself in place of the type that was requested.
  all: () => true,
};

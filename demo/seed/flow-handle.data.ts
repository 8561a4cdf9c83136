/*
 * Supplies the content of one pending workflow step: its editable form, the form a reader sees,
 * the form of a list row and the starting records. The two form builders hold no list data; they
 * ask the rows callback for it by field name, so the caller decides where rows are kept and how
 * they are prepared. handleRecords creates lists under those same names, together with the id
 * source for further rows. Structured options are turned into JSON and encoded as one string,
 * while simple selectors use plain comma-separated text.
 */
import type { DemoState } from '../state';
import { urlEncodeTwice } from '../../src/core/encode';
import { NO_DATE } from '../clock';

export const DEMO_RUN_ID = '20250618';
export const DEMO_STEP_ID = '9001';
export const RUN_NAME = '外出培训审批（体验）';

/**
 * Texts of the forms are encoded before they are put in thisvalue, so a reader has to decode them.
 * Even an empty text goes through this in the step form's required fields.
 */
export const enc = urlEncodeTwice;
/** Options of the step form travel with "'" for the double quote. */
export const quoted = (v: unknown) => enc(JSON.stringify(v).replace(/"/g, "'"));

/**
 * id is what a single row is told apart by, so it comes from nextRowId and not from the position
 * in the list.
 */
export interface Row {
  id: number;
  proid: string;
  pro_name: string;
  show_status: boolean;
}

/**
 * Both ends are included, hence the + 1: range(1, 12) gives twelve strings from '01' to '12'.
 * Padding only lengthens short numbers, so 2025 stays '2025'.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));
/**
 * Year, month and day columns, in the order multiIndex refers to them. The indexes count from
 * zero: [0, 5, 17] picks '2025', '06' and '18'. The day column has 31 entries whatever the month.
 */
export const DATE_COLUMNS = [range(2025, 2027), range(1, 12), range(1, 31)];

/** The form of the pending step, its list fields showing `rows` of each. */
export function stepForm(demo: DemoState, rows: (name: string) => Row[]) {
  // rows is called while the array is being built, so the form is a snapshot: later changes to a
  // list show only in a form built afterwards. The names passed to rows must be ones the caller
  // knows, here cost_list, plan_list and history_list. Date and checkbox options go through
  // quoted, whereas leave_type and urgent carry their choices as bare text with index 0
  // preselected.
  return [
    { sort: 1, label: 'input-must', name: 'title', title: '事由标题', placeholder: '请填写事由标题', maxLength: 40, thisvalue: enc('') },
    { sort: 2, label: 'input', name: 'phone', title: '联系电话', placeholder: '请填写联系电话', maxLength: 20, thisvalue: enc('0571-88880001') },
    { sort: 3, label: 'input-disabled', name: 'applicant', title: '申请人', thisvalue: enc(demo.user.realName) },
    { sort: 4, label: 'textarea', name: 'detail', title: '详细说明', placeholder: '可填写详细说明', thisvalue: enc('因参加省厅业务培训，需外出三天。') },
    { sort: 5, label: 'textarea-disabled', name: 'dept', title: '所在部门', thisvalue: enc('办公室') },
    { sort: 6, label: 'select-must', mode: 'selector', name: 'leave_type', title: '外出类别', option: '请选择,公务外出,培训学习,事假', index: 0, thisvalue: '' },
    { sort: 7, label: 'select', mode: 'selector', name: 'urgent', title: '紧急程度', option: '普通,紧急,特急', index: 0, thisvalue: '' },
    { sort: 8, label: 'multiSelector-must', mode: 'multiSelector', name: 'start_day', title: '开始日期', option: quoted(DATE_COLUMNS), multiIndex: [0, 5, 17], thisvalue: '' },
    { sort: 9, label: 'multiSelector', mode: 'multiSelector', name: 'end_day', title: '结束日期', option: quoted(DATE_COLUMNS), multiIndex: [0, 5, 19], thisvalue: '' },
    {
      sort: 10,
      label: 'checkbox-must',
      name: 'notify',
      title: '通知方式',
      option: quoted([
        { value: '1', text: 'APP提醒', checkstatus: true },
        { value: '2', text: '短信', checkstatus: false },
        { value: '3', text: '邮件', checkstatus: false },
      ]),
      thisvalue: '',
    },
    {
      sort: 11,
      label: 'checkbox',
      name: 'carry',
      title: '随带物品',
      option: quoted([
        { value: '笔记本电脑', text: '笔记本电脑', checkstatus: false },
        { value: '介绍信', text: '介绍信', checkstatus: false },
      ]),
      thisvalue: '',
    },
    { sort: 12, label: 'list-must', mode: 'list', name: 'cost_list', title: '费用明细（必填列表）', option: quoted(rows('cost_list')), thisvalue: '' },
    { sort: 13, label: 'list', mode: 'list', name: 'plan_list', title: '行程安排', option: quoted(rows('plan_list')), thisvalue: '' },
    { sort: 14, label: 'list-nopriv', mode: 'list-nopriv', name: 'history_list', title: '历史记录', option: quoted(rows('history_list')), thisvalue: '' },
    { sort: 15, label: 'rich-text', name: 'rule', title: '制度说明', thisvalue: enc('<p>外出培训须提前<b>三个工作日</b>申请，返回后五日内报销。</p>') },
    { sort: 16, label: 'rich-text-null-row', name: 'tip', title: '温馨提示', thisvalue: enc('<p style="color:#ee0a24">请如实填写行程。</p>') },
    { sort: 17, label: 'rich-text-opinion', name: 'prev_opinion', title: '科室意见', thisvalue: enc('<p>同意，请按规定办理。——李主任 2025-06-16</p>') },
    { sort: 18, label: 'textarea-must', name: 'app_opinion_1', title: '部门负责人意见', placeholder: '请填写审批意见', type: 4, thisvalue: enc('') },
    { sort: 19, label: 'handwrite', name: 'hw', title: '手写', thisvalue: enc('<p>手写</p>') },
  ];
}

/** The run's form as a reader sees it. */
export function readOnlyForm(rows: (name: string) => Row[]) {
  // Differs from the editable form in more than length. A ticked choice is marked by index instead
  // of checkstatus, and options are encoded with their double quotes kept, so they decode to
  // ordinary JSON. The entries are not in order of sort, so array position and sort must not be
  // taken for the same thing.
  return [
    { sort: 15, label: 'rich-text', name: 'rule', title: '制度说明', thisvalue: enc('<p>外出培训须提前<b>三个工作日</b>申请。</p>') },
    {
      sort: 10,
      label: 'checkbox',
      name: 'notify',
      title: '通知方式',
      option: enc(
        JSON.stringify([
          { value: '1', text: 'APP提醒', index: true },
          { value: '2', text: '短信', index: false },
        ]),
      ),
      thisvalue: '',
    },
    { sort: 14, label: 'list-nopriv', mode: 'list-nopriv', name: 'history_list', title: '历史记录', option: enc(JSON.stringify(rows('history_list'))), thisvalue: '' },
    { sort: 17, label: 'rich-text-opinion', name: 'prev_opinion', title: '科室意见', thisvalue: enc('<p>同意，请按规定办理。</p>') },
  ];
}

/** The form of a row of a list field. */
export const ROW_FORM = [
  { sort: 1, label: 'input-must', name: 'item', title: '项目', placeholder: '如：交通费', maxLength: 20, thisvalue: '' },
  { sort: 2, label: 'input', name: 'amount', title: '金额（元）', placeholder: '请填写金额', maxLength: 10, thisvalue: '' },
  { sort: 3, label: 'select-must', mode: 'selector', name: 'pay', title: '支付方式', option: '请选择,公务卡,现金,转账', index: 0, thisvalue: '' },
  { sort: 4, label: 'multiSelector', mode: 'multiSelector', name: 'day', title: '发生日期', option: quoted(DATE_COLUMNS), multiIndex: [0, 5, 17], thisvalue: '' },
  { sort: 5, label: 'textarea', name: 'remark', title: '备注', thisvalue: '' },
];

/** The step's list rows, location points and the run's handler and reader rows, built anew for each server. */
export function handleRecords(demo: DemoState) {
  // Local to the call, so two servers count separately. The two rows below take 301 and 302, and
  // the caller's first new row gets 303.
  let rowSeq = 300;
  const nextRowId = () => ++rowSeq;
  // The keys are the list field names that the forms pass to rows. plan_list is present although
  // empty, so a lookup by that name finds an array and not undefined.
  const lists: Record<string, Row[]> = {
    cost_list: [{ id: nextRowId(), proid: '交通费', pro_name: '往返高铁 2 张，合计 560 元', show_status: true }],
    plan_list: [],
    history_list: [{ id: nextRowId(), proid: '2025-05-12', pro_name: '上次同类申请已办结', show_status: false }],
  };
  // Coordinates are kept as text with four decimals, which makes comparing two points a plain
  // string comparison.
  const points: { Id: number; lng: string; lat: string }[] = [{ Id: 1, lng: '120.1551', lat: '30.2741' }];
  // The run's handler and reader rows.
  const handlers = [
    {
      Id: 8001,
      prcs_id: 1,
      prcs_flag: 4,
      prcs_name: '发起申请',
      user_name: demo.user.realName,
      create_time: '2025-06-16 09:02:11',
      prcs_time: '2025-06-16 09:02:11',
      deliver_time: '2025-06-16 09:05:40',
      comment: '请领导审批。',
      status: 2,
    },
    {
      Id: 8002,
      prcs_id: 2,
      prcs_flag: 2,
      prcs_name: '部门负责人审批',
      user_name: demo.user.realName,
      create_time: '2025-06-16 09:05:40',
      prcs_time: NO_DATE,
      deliver_time: NO_DATE,
      comment: '',
      status: 1,
    },
    {
      Id: 8003,
      prcs_id: 2,
      prcs_flag: 1,
      prcs_name: '部门负责人审批',
      user_name: '王晓东',
      create_time: '2025-06-16 09:05:40',
      prcs_time: NO_DATE,
      deliver_time: NO_DATE,
      comment: '""',
      status: 1,
    },
  ];
  // Readers have the same kind of row as handlers but without deliver_time and comment, so code
  // that treats both alike can rely only on the shared properties.
  const readers = [{ Id: 8101, prcs_id: 2, prcs_flag: 1, prcs_name: '部门负责人审批', user_name: '陈静', create_time: '2025-06-16 09:06:00', prcs_time: NO_DATE, status: 1 }];
  // The arrays are handed over themselves, not copies: what the caller adds or removes is what
  // later requests see. nextRowId keeps its counter in the closure and must be used for new rows,
  // or ids could repeat.
  return { lists, nextRowId, points, handlers, readers };
}

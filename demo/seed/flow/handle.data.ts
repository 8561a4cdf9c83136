import type { DemoState } from '../../state';
import { urlDecodeTwice, urlEncodeTwice } from '../../../src/core/encode';
import { NO_DATE } from '../../clock';

export const DEMO_RUN_ID = '20250618';
export const DEMO_STEP_ID = '9001';
export const RUN_NAME = '外出培训审批（体验）';

export const enc = urlEncodeTwice;
/** Options of the step form travel with "'" for the double quote. */
export const quoted = (v: unknown) => enc(JSON.stringify(v).replace(/"/g, "'"));

export interface Row {
  id: number;
  proid: string;
  pro_name: string;
  show_status: boolean;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));
export const DATE_COLUMNS = [range(2025, 2027), range(1, 12), range(1, 31)];

/** What the run holds of the step's fields, by field name: a text, a choice, a date, or the ticked values. */
export type RunValues = Record<string, string | string[]>;

/** A field of the step form before it is written for the wire: options and rows as they are. */
interface StepField {
  sort: number;
  label: string;
  name: string;
  title: string;
  mode?: string;
  placeholder?: string;
  maxLength?: number;
  type?: number;
  /** A text field's value; a rich text's markup. */
  value?: string;
  /** A choice's options. */
  choices?: string[];
  /** A date's preset day, "YYYY-MM-DD". */
  day?: string;
  /** Tick boxes: value, text and whether ticked. */
  boxes?: { value: string; text: string; ticked: boolean }[];
  /** A list field's rows. */
  list?: string;
}

const TEXT_KINDS = ['input', 'input-must', 'textarea', 'textarea-must'];

/** The fields of the pending step as the run starts. */
function stepFields(demo: DemoState): StepField[] {
  return [
    { sort: 1, label: 'input-must', name: 'title', title: '事由标题', placeholder: '请填写事由标题', maxLength: 40, value: '' },
    { sort: 2, label: 'input', name: 'phone', title: '联系电话', placeholder: '请填写联系电话', maxLength: 20, value: '0571-88880001' },
    { sort: 3, label: 'input-disabled', name: 'applicant', title: '申请人', value: demo.user.realName },
    { sort: 4, label: 'textarea', name: 'detail', title: '详细说明', placeholder: '可填写详细说明', value: '因参加省厅业务培训，需外出三天。' },
    { sort: 5, label: 'textarea-disabled', name: 'dept', title: '所在部门', value: '办公室' },
    { sort: 6, label: 'select-must', mode: 'selector', name: 'leave_type', title: '外出类别', choices: ['请选择', '公务外出', '培训学习', '事假'] },
    { sort: 7, label: 'select', mode: 'selector', name: 'urgent', title: '紧急程度', choices: ['普通', '紧急', '特急'] },
    { sort: 8, label: 'multiSelector-must', mode: 'multiSelector', name: 'start_day', title: '开始日期', day: '2025-06-18' },
    { sort: 9, label: 'multiSelector', mode: 'multiSelector', name: 'end_day', title: '结束日期', day: '2025-06-20' },
    {
      sort: 10,
      label: 'checkbox-must',
      name: 'notify',
      title: '通知方式',
      boxes: [
        { value: '1', text: 'APP提醒', ticked: true },
        { value: '2', text: '短信', ticked: false },
        { value: '3', text: '邮件', ticked: false },
      ],
    },
    {
      sort: 11,
      label: 'checkbox',
      name: 'carry',
      title: '随带物品',
      boxes: [
        { value: '笔记本电脑', text: '笔记本电脑', ticked: false },
        { value: '介绍信', text: '介绍信', ticked: false },
      ],
    },
    { sort: 12, label: 'list-must', mode: 'list', name: 'cost_list', title: '费用明细（必填列表）', list: 'cost_list' },
    { sort: 13, label: 'list', mode: 'list', name: 'plan_list', title: '行程安排', list: 'plan_list' },
    { sort: 14, label: 'list-nopriv', mode: 'list-nopriv', name: 'history_list', title: '历史记录', list: 'history_list' },
    { sort: 15, label: 'rich-text', name: 'rule', title: '制度说明', value: '<p>外出培训须提前<b>三个工作日</b>申请，返回后五日内报销。</p>' },
    { sort: 16, label: 'rich-text-null-row', name: 'tip', title: '温馨提示', value: '<p style="color:#ee0a24">请如实填写行程。</p>' },
    { sort: 17, label: 'rich-text-opinion', name: 'prev_opinion', title: '科室意见', value: '<p>同意，请按规定办理。——李主任 2025-06-16</p>' },
    { sort: 18, label: 'textarea-must', name: 'app_opinion_1', title: '部门负责人意见', placeholder: '请填写审批意见', type: 4, value: '' },
    { sort: 19, label: 'handwrite', name: 'hw', title: '手写', value: '<p>手写</p>' },
  ];
}

/** The fields with what the run holds laid over them. */
function filledFields(demo: DemoState, values: RunValues): StepField[] {
  return stepFields(demo).map((f) => {
    const v = values[f.name];
    if (v === undefined) return f;
    if (f.boxes && Array.isArray(v)) return { ...f, boxes: f.boxes.map((b) => ({ ...b, ticked: v.includes(b.value) })) };
    if (typeof v !== 'string') return f;
    if (f.choices) return f.choices.includes(v) ? { ...f, value: v } : f;
    if (f.day !== undefined) return /^\d{4}-\d{2}-\d{2}$/.test(v) ? { ...f, day: v } : f;
    if (TEXT_KINDS.includes(f.label)) return { ...f, value: v };
    return f;
  });
}

/** The column indexes of a day in the date columns; the first entries for a day outside them. */
const dayIndexes = (day: string) => day.split('-').map((part, c) => Math.max(0, DATE_COLUMNS[c]?.indexOf(part) ?? 0));

/** The form of the pending step, with what the run holds, its list fields showing `rows` of each. */
export function stepForm(demo: DemoState, rows: (name: string) => Row[], values: RunValues = {}) {
  return filledFields(demo, values).map(({ value, choices, day, boxes, list, ...f }) => {
    if (choices) return { ...f, option: choices.join(','), index: Math.max(0, value === undefined ? 0 : choices.indexOf(value)), thisvalue: '' };
    if (day !== undefined) return { ...f, option: quoted(DATE_COLUMNS), multiIndex: dayIndexes(day), thisvalue: '' };
    if (boxes) return { ...f, option: quoted(boxes.map((b) => ({ value: b.value, text: b.text, checkstatus: b.ticked }))), thisvalue: '' };
    if (list) return { ...f, option: quoted(rows(list)), thisvalue: '' };
    return { ...f, thisvalue: enc(value ?? '') };
  });
}

const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The run's form as a reader sees it, once the step was handled as well: every value the run holds
 * as a text, the ticked boxes, the list rows and the opinions.
 */
export function readOnlyForm(demo: DemoState, rows: (name: string) => Row[], values: RunValues = {}) {
  const shown = (text: string) => enc(`<p>${esc(text || '（未填写）')}</p>`);
  const out: Record<string, unknown>[] = [];
  for (const f of filledFields(demo, values)) {
    const base = { sort: f.sort, name: f.name, title: f.title };
    if (f.label === 'handwrite' || f.label === 'rich-text-null-row') continue;
    if (f.boxes) out.push({ ...base, label: 'checkbox', option: enc(JSON.stringify(f.boxes.map((b) => ({ value: b.value, text: b.text, index: b.ticked })))), thisvalue: '' });
    else if (f.list)
      out.push({ ...base, label: 'list-nopriv', mode: 'list-nopriv', option: enc(JSON.stringify(rows(f.list).map((r) => ({ ...r, show_status: false })))), thisvalue: '' });
    else if (f.label.startsWith('rich-text')) out.push({ ...base, label: f.label, thisvalue: enc(f.value ?? '') });
    else if (f.name === 'app_opinion_1') out.push({ ...base, label: 'rich-text-opinion', thisvalue: shown(f.value ?? '') });
    else if (f.choices) {
      // The choice the form shows: the first one until another is saved; "请选择" is none.
      const chosen = f.value ?? f.choices[0];
      out.push({ ...base, label: 'rich-text', thisvalue: shown(chosen === '请选择' ? '' : chosen) });
    } else out.push({ ...base, label: 'rich-text', thisvalue: shown(f.day ?? f.value ?? '') });
  }
  return out;
}

/**
 * The values of a saved form data text (`flowData`): "name:value," items, each value encoded
 * twice; a text travels as its JSON text, ticked boxes as their JSON texts between commas.
 */
export function readFlowData(demo: DemoState, data: string): RunValues {
  const kinds = new Map(stepFields(demo).map((f) => [f.name, f]));
  const out: RunValues = {};
  for (const item of urlDecodeTwice(data).split(',')) {
    const colon = item.indexOf(':');
    const f = kinds.get(item.slice(0, colon));
    if (colon <= 0 || !f) continue;
    const raw = urlDecodeTwice(item.slice(colon + 1));
    try {
      if (f.boxes) out[f.name] = raw === '' ? [] : (JSON.parse(`[${raw}]`) as unknown[]).map(String);
      else if (TEXT_KINDS.includes(f.label)) out[f.name] = String(JSON.parse(raw));
      else out[f.name] = raw;
    } catch {
      // A value that does not read is not kept.
    }
  }
  return out;
}

/** The row form of each list field: the expenses' and the itinerary's. */
export const ROW_FORMS: Record<string, unknown[]> = {
  cost_list: [
    { sort: 1, label: 'input-must', name: 'item', title: '项目', placeholder: '如：交通费', maxLength: 20, thisvalue: '' },
    { sort: 2, label: 'input', name: 'amount', title: '金额（元）', placeholder: '请填写金额', maxLength: 10, thisvalue: '' },
    { sort: 3, label: 'select-must', mode: 'selector', name: 'pay', title: '支付方式', option: '请选择,公务卡,现金,转账', index: 0, thisvalue: '' },
    { sort: 4, label: 'multiSelector', mode: 'multiSelector', name: 'day', title: '发生日期', option: quoted(DATE_COLUMNS), multiIndex: [0, 5, 17], thisvalue: '' },
    { sort: 5, label: 'textarea', name: 'remark', title: '备注', thisvalue: '' },
  ],
  plan_list: [
    { sort: 1, label: 'input-must', name: 'place', title: '地点', placeholder: '如：南京', maxLength: 30, thisvalue: '' },
    { sort: 2, label: 'multiSelector-must', mode: 'multiSelector', name: 'day', title: '日期', option: quoted(DATE_COLUMNS), multiIndex: [0, 5, 17], thisvalue: '' },
    { sort: 3, label: 'select', mode: 'selector', name: 'traffic', title: '交通方式', option: '请选择,高铁,自驾,飞机', index: 0, thisvalue: '' },
    { sort: 4, label: 'textarea', name: 'plan', title: '安排', placeholder: '如：上午报到，下午开班', thisvalue: '' },
  ],
};

/** The step's list rows, location points and the run's handler and reader rows, built anew for each server. */
export function handleRecords(demo: DemoState) {
  let rowSeq = 300;
  const nextRowId = () => ++rowSeq;
  const lists: Record<string, Row[]> = {
    cost_list: [{ id: nextRowId(), proid: '交通费', pro_name: '往返高铁 2 张，合计 560 元', show_status: true }],
    plan_list: [],
    history_list: [{ id: nextRowId(), proid: '2025-05-12', pro_name: '上次同类申请已办结', show_status: false }],
  };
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
  const readers = [{ Id: 8101, prcs_id: 2, prcs_flag: 1, prcs_name: '部门负责人审批', user_name: '陈静', create_time: '2025-06-16 09:06:00', prcs_time: NO_DATE, status: 1 }];
  // What the step's saves leave in the run: the handling page and the run's read view show it.
  const values: RunValues = {};
  return { lists, nextRowId, points, handlers, readers, values };
}

/** The papers a run may be sent back for (the supplement dictionary). */
export const SUPPLEMENT_TYPES = [
  { id: 1, name: '身份证明材料' },
  { id: 2, name: '营业执照副本' },
  { id: 3, name: '申请表原件' },
];

/**
 * Defines the form fields, templates and step shapes for data collection, with builders for the
 * field lists of three forms. The range helper includes both ends and pads to two digits, so
 * range(1, 12) runs from "01" to "12"; the date columns are built from it. The builders return new
 * field objects on each call, which lets one step's answers change without touching another's.
 * Choices are stored as positions into an option list, so the order of the options carries
 * meaning.
 */
export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));
/**
 * Year, month and day columns. The positions [0, 5, 17] mean 2025, 06 and 18.
 */
export const DATE_COLUMNS = [range(2025, 2027), range(1, 12), range(1, 31)];
/**
 * The prompt takes position 0 of each column and moves the real entries up by one, so June is 5 in
 * DATE_COLUMNS but 6 here.
 */
export const PROMPTED_COLUMNS = DATE_COLUMNS.map((c) => ['请选择', ...c]);
export interface Field {
  sort: number;
  /**
   * Selects the kind of control. The code that reads and fills forms tests its beginning, such as
   * "checkbox" or "select", and the ending "-disabled" keeps a text field from being overwritten.
   */
  label: string;
  name: string;
  title: string;
  mode?: string;
  placeholder?: string;
  maxLength?: number;
  /** Plain value; encoded on the way out. */
  value?: string;
  /** Plain choices: a "," text for selects, a list for dates and tick boxes. */
  option?: unknown;
  /**
   * Position of the chosen entry in the comma-separated option text, counted from 0.
   */
  index?: number;
  /**
   * One position per column of option, in column order.
   */
  multiIndex?: number[];
}

export interface Step {
  id: string;
  run_id: string;
  form_id: string;
  form_name: string;
  run_name: string;
  work_level: number;
  effectiveTime: string;
  create_time: string;
  /**
   * NO_DATE while the step is unopened, which the list reports as status 0.
   */
  prcs_time: string;
  filled: boolean;
  deleted: boolean;
  /** Made by the user himself from a template: he may delete it. */
  own: boolean;
  /**
   * Returned unchanged as the upload state of the step.
   */
  rule: 0 | 1;
  remarks: string;
  comment: string;
  signature: string;
  fields: Field[];
}

export interface Template {
  Id: string;
  FORM_NAME: string;
  relevance: number;
  /**
   * A function and not a list, because fields are changed when a step is filled; a shared list
   * would carry one step's answers into the next.
   */
  fields: () => Field[];
}

/**
 * The inspector's name is prefilled. The date columns are shared between calls, so code that fills
 * a form must replace an option and never edit it in place.
 */
export const safetyFields = (inspector: string): Field[] => [
  { sort: 1, label: 'input', name: 'unit_name', title: '填报单位', placeholder: '请填写单位名称', maxLength: 30 },
  { sort: 2, label: 'input-must', name: 'inspector', title: '检查人', placeholder: '请填写检查人', maxLength: 20, value: inspector },
  { sort: 3, label: 'input-disabled', name: 'task_no', title: '任务编号', value: 'AQ-2025-06' },
  { sort: 4, label: 'textarea', name: 'remark', title: '备注', placeholder: '可填写备注' },
  { sort: 5, label: 'textarea-disabled', name: 'basis', title: '检查依据', value: '《安全生产检查规范》第三章' },
  { sort: 6, label: 'textarea-must', name: 'findings', title: '检查情况', placeholder: '请填写检查发现的问题及处理情况' },
  { sort: 7, label: 'select', mode: 'selector', name: 'weather', title: '天气', option: '晴,多云,阴,雨', index: 0 },
  { sort: 8, label: 'select-must', mode: 'selector', name: 'result', title: '检查结论', option: '请选择,合格,基本合格,不合格', index: 0 },
  { sort: 9, label: 'multiSelector', mode: 'multiSelector', name: 'check_day', title: '检查日期', option: DATE_COLUMNS, multiIndex: [0, 5, 17] },
  { sort: 10, label: 'multiSelector-must', mode: 'multiSelector', name: 'rectify_day', title: '整改期限', option: PROMPTED_COLUMNS, multiIndex: [0, 0, 0] },
  {
    sort: 11,
    label: 'checkbox',
    name: 'items',
    title: '检查项目',
    option: [
      { value: '1', text: '消防器材', checkstatus: true },
      { value: '2', text: '用电安全', checkstatus: false },
      { value: '3', text: '安全通道', checkstatus: false },
    ],
  },
  { sort: 12, label: 'checkbox-must', name: 'confirm', title: '现场核实', option: [{ value: '1', text: '已现场核实', checkstatus: false }] },
  { sort: 13, label: 'rich-text', name: 'sign', title: '检查人签名' },
];

export const reportFields = (): Field[] => [
  { sort: 1, label: 'input-must', name: 'revenue', title: '营业收入（万元）', placeholder: '请填写营业收入', maxLength: 20 },
  { sort: 2, label: 'select-must', mode: 'selector', name: 'trend', title: '较上季度', option: '请选择,增长,持平,下降', index: 0 },
  { sort: 3, label: 'textarea', name: 'note', title: '情况说明', placeholder: '可填写情况说明' },
];

export const progressFields = (): Field[] => [
  { sort: 1, label: 'textarea-must', name: 'progress', title: '本期进展', placeholder: '请填写本期进展' },
  { sort: 2, label: 'select', mode: 'selector', name: 'stage', title: '所处阶段', option: '前期,实施,验收', index: 0 },
];

/**
 * The text as UTF-8 bytes, since TextEncoder produces no other encoding.
 */
export const REFERENCE = new TextEncoder().encode('安全生产检查标准说明\n\n一、消防器材齐全有效。\n二、用电线路规范。\n三、安全通道畅通。\n');

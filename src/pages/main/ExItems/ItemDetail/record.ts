/** How the case view shows a case record, its handling steps and its finance rows. */
import { isObject, numberOf, textOf } from '@/core/answer';
import { dateText, inDateWindow } from '../_shared/cases';

export interface RecordLine {
  label: string;
  /** Shown through the rich-text view: case texts are server HTML. */
  value: string;
}

/**
 * The test is on the text form, so a value that textOf turns into an empty string also shows 无
 * instead of a blank row.
 */
const orNone = (v: unknown) => (textOf(v) === '' ? '无' : textOf(v));
/**
 * The number decides and the text is shown: 0, a negative or a value with no usable number gives
 * 无, while a positive one appears as the server wrote it.
 */
const runNumber = (v: unknown) => (numberOf(v) > 0 ? textOf(v) : '无');

/** The coordinate row and whether the case offers navigation. */
export function coordinateOf(record: Record<string, unknown> | undefined): { text: string; navigable: boolean; longLat: string } {
  // Before a record arrives the row is blank and navigation is off, so the page offers no 导航
  // button for a case it hasn't read yet.
  if (!record) return { text: '', navigable: false, longLat: '' };
  const v = record.wgs84;
  // Only an exact empty string switches navigation off. It has to stay apart from the null check
  // below, because null keeps navigation on.
  if (v === '') return { text: '无坐标', navigable: false, longLat: '' };
  // A case without a point (null) still offers navigation; the conversion says there is none.
  if (v === null || v === undefined) return { text: '无', navigable: true, longLat: '无' };
  // The same text serves the row and the navigation: the page hands longLat to getNav as the
  // position, unparsed here.
  return { text: textOf(v), navigable: true, longLat: textOf(v) };
}

/**
 * Flag '1' with cabinet 'A3' and a time outside the window gives 存放于：A3; the time part is dropped,
 * not shown as a placeholder. A flag whose text is not '1' reads 未归档, even if a cabinet is named.
 */
function archiveText(r: Record<string, unknown>): string {
  if (textOf(r.archive_flag) !== '1') return '未归档';
  const time = inDateWindow(r.archive_time) ? '，归档时间：' + dateText(r.archive_time) : '';
  return '存放于：' + textOf(r.file_cabinet_name) + time;
}

/** The intake tab's rows, in their order; a record not (yet) read gives the labels with nothing. */
export function recordLines(data: unknown): RecordLine[] {
  // Anything that is not an object counts as no record; an empty object does count as one.
  const r = isObject(data) ? data : undefined;
  const f = (key: string) => (r ? textOf(r[key]) : '');
  // Guards the rows that have a fallback wording. Without it, a case still loading would already
  // claim 未归档 or 未取件; with it those values stay blank until a record exists, and an empty record
  // then shows the fallbacks.
  const shown = (fn: (r: Record<string, unknown>) => string) => (r ? fn(r) : '');
  // The array order is the display order. The coordinate row needs no guard, since coordinateOf
  // handles a missing record itself.
  return [
    { label: '收件时间', value: f('shujian_time') },
    { label: '收件人', value: f('shujian_emp') },
    { label: '受理窗口', value: f('shujian_window') },
    { label: '窗口电话', value: f('window_phone') },
    { label: '申请人/机构', value: f('run_name') },
    { label: '项目名称', value: f('project_name') },
    { label: '申请人类别', value: f('customer_type_name') },
    { label: '联系人', value: f('application_emp') },
    { label: '联系电话', value: f('application_phone') },
    { label: '办理宗数', value: f('total_shu') },
    { label: '坐 落', value: f('located') },
    { label: '材料说明', value: shown((r) => orNone(r.remark)) },
    { label: '材料清单', value: f('material_list') },
    { label: '办理类别', value: shown((r) => orNone(r.realestate_class_name)) },
    { label: '办理事项', value: shown((r) => orNone(r.handle_name)) },
    { label: '费项类别', value: shown((r) => orNone(r.prolist_class_name)) },
    { label: '缴费类别', value: shown((r) => orNone(r.pay_class_name)) },
    { label: '合同状态', value: shown((r) => orNone(r.contract_type_name)) },
    { label: '合同审批号', value: shown((r) => runNumber(r.contract_flow_run_id)) },
    { label: '紧急程度', value: f('work_level_name') },
    { label: '办结时限', value: shown((r) => (inDateWindow(r.effective_time) ? dateText(r.effective_time) : '无时限')) },
    { label: '坐标位置', value: coordinateOf(r).text },
    { label: '归档状态', value: shown(archiveText) },
    { label: '办结状态', value: shown((r) => (inDateWindow(r.pickup_time) ? '已取件办结，' + dateText(r.pickup_time) : '未取件')) },
    {
      label: '退件状态',
      value: shown((r) => (inDateWindow(r.return_time) ? `已退件，原因：${textOf(r.return_reason)}，退件时间：${dateText(r.return_time)}` : '未退件')),
    },
    { label: '特殊办理记录', value: shown((r) => orNone(r.specialpay_remark)) },
    { label: '特殊办理审批号', value: shown((r) => runNumber(r.specialpay_contract_flow_run_id)) },
    { label: '不动产权证号', value: shown((r) => orNone(r.property_number)) },
    { label: '备注', value: shown((r) => orNone(r.note)) },
  ];
}

/** A row of one of the view's lists: its lines, label and value. */
export type Lines = [string, string][];

/**
 * This compares strings, so it relies on text that starts with a four-digit year. '1900-01-01'
 * sorts below '2001' and becomes blank, as does empty text; '2001-01-01' is longer than '2001'
 * with the same start, so it passes.
 */
const after2001 = (v: unknown) => (dateText(v) > '2001' ? dateText(v) : '');
/**
 * Keeps ten characters: '2024-05-06 08:30' becomes '2024-05-06', and shorter text stays whole.
 */
const day = (v: unknown) => dateText(v).slice(0, 10);

/**
 * Handed to map by the page's listOf, as are the three functions below. map also passes an index,
 * so an added second parameter would receive that index.
 */
export function stepLines(r: Record<string, unknown>): Lines {
  return [
    ['序号：', textOf(r.prcs_id)],
    ['经手人：', textOf(r.user_name)],
    ['开始时间：', after2001(r.begin_time)],
    ['办结时间：', after2001(r.end_time)],
    ['操作记录：', textOf(r.step_note)],
  ];
}

/**
 * The total is the server's figure; the discount is not applied again here.
 */
export function billLines(r: Record<string, unknown>): Lines {
  return [
    ['收费单号：', textOf(r.pro_no)],
    ['折扣百分比：', textOf(r.discount)],
    ['折扣后收费单总额：', textOf(r.total)],
    ['编辑用户：', textOf(r.edit_user_name)],
    ['编辑时间：', textOf(r.edit_time)],
    ['收费清单总行数：', textOf(r.rows)],
  ];
}

/**
 * Only the invoice date is cut to its day; the registration time is shown in full.
 */
export function invoiceLines(r: Record<string, unknown>): Lines {
  return [
    ['发票日期：', day(r.invoice_time)],
    ['发票金额：', textOf(r.invoice_amount)],
    ['发票号码：', textOf(r.invoice_number)],
    ['发票类别：', textOf(r.invoice_type_name)],
    ['发票说明：', textOf(r.invoice_remarks)],
    ['登记时间：', textOf(r.reg_time)],
    ['登记人：', textOf(r.reg_emp)],
  ];
}

/**
 * The invoice number comes from the payment row itself, with no lookup in the invoice list.
 */
export function paymentLines(r: Record<string, unknown>): Lines {
  return [
    ['回款日期：', day(r.pay_time)],
    ['回款金额：', textOf(r.pay_amount)],
    ['对应发票号码：', textOf(r.invoice_number)],
    ['回款说明：', textOf(r.pay_remarks)],
    ['登记时间：', textOf(r.reg_time)],
    ['登记人：', textOf(r.reg_emp)],
  ];
}

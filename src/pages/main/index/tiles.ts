// The workbench tiles in the order they are shown, each behind one permission code.

export type TileFlag =
  | 'flow'
  | 'ExWork'
  | 'ExItems'
  | 'ExProject'
  | 'Task'
  | 'Mail'
  | 'ScheduleManage'
  | 'HsManage'
  | 'GrManage'
  | 'Notice'
  | 'Note'
  | 'Attendance'
  | 'shared_document'
  | 'imageTextChannel'
  | 'busproject'
  | 'crm'
  | 'personal_document'
  | 'Order'
  | 'Zc'
  | 'Paystub'
  | 'Car'
  | 'DataCustomSearch'
  | 'QrCode'
  | 'Inspection';

/**
 * Names of text fields on the workbench page, which reads them as `this[tile.counter]`. A new name
 * needs the field there and a method that fills it, otherwise its tile never shows a number.
 */
export type CounterField =
  | 'FlowQuantity'
  | 'ExWorkQuantity'
  | 'ExItemsQuantity'
  | 'ExProjectQuantity'
  | 'TaskQuantity'
  | 'MailQuantity'
  | 'ScheduleQuantity'
  | 'GridVisitTaskQuantity'
  | 'NoticeQuantity'
  | 'NoteQuantity'
  | 'imageTextQuantity'
  | 'crmQuantity';

/**
 * Names of methods on the workbench page, called as `this[tile.action]()`. They must work without
 * arguments, since open() passes none.
 */
export type TileAction =
  | 'goto_flow_Main'
  | 'goto_exwork_main'
  | 'goto_exitems_main'
  | 'goto_exproject_main'
  | 'goto_Task_Main'
  | 'goto_Mail_main'
  | 'goto_ScheduleManage'
  | 'goto_HsManage'
  | 'goto_GrManage'
  | 'goto_Notice_main'
  | 'goto_note_main'
  | 'goto_Attendance_Main'
  | 'goto_shared_document_main'
  | 'goto_imageTextChannel'
  | 'goto_busproject_main'
  | 'goto_crm_main'
  | 'goto_personal_document_main'
  | 'goto_order_main'
  | 'goto_zc_main'
  | 'goto_paystub_main'
  | 'goto_car_main'
  | 'goto_DataCustomSearchConfigItem'
  | 'goto_ScanQrCode'
  | 'goto_Inspection';

/**
 * One row of the table, linking a permission to what the page shows and to what a tap does.
 */
export interface Tile {
  /**
   * Sent to the server as the permission question, so it must match the server's spelling exactly.
   * The codes follow no single pattern: compare 'flow', 'hs:view' and 'app:email:view'.
   */
  code: string;
  /**
   * Must be unique in the table. Two rows sharing a flag would both appear as soon as one of them
   * was granted.
   */
  flag: TileFlag;
  /** Fixed caption; the image-text tile takes its caption from the server. */
  caption: string;
  /** Route pushed by the tile; empty for the QR check, which has no page. */
  route: string;
  /**
   * Decides what a tap runs; open() does not look at `route`.
   */
  action: TileAction;
  /**
   * Left out for tiles without a count, for which the page's counter() returns ''.
   */
  counter?: CounterField;
  /** Icon of the UI kit's icon font. */
  icon: string;
  /**
   * The rows go through the same five colours in turn, starting again at '#1989fa' with every
   * sixth row. A row inserted in the middle breaks that rotation unless the colours after it are
   * shifted.
   */
  color: string;
}

/**
 * The order matters twice: it is the display order, and Judge_role asks for permissions in it, so
 * later rows also appear later. Moving a row up therefore shows its tile sooner. A new row needs
 * its flag field and action method on the page.
 */
export const TILES: readonly Tile[] = [
  { code: 'flow', flag: 'flow', caption: '工作流程', route: '/pages/main/Flow/Main/Main', action: 'goto_flow_Main', counter: 'FlowQuantity', icon: 'cluster-o', color: '#1989fa' },
  {
    code: 'app:myexworklist:view',
    flag: 'ExWork',
    caption: '数据采集',
    route: '/pages/main/ExWork/Main/Main',
    action: 'goto_exwork_main',
    counter: 'ExWorkQuantity',
    icon: 'records-o',
    color: '#07c160',
  },
  {
    code: 'ex:items:view',
    flag: 'ExItems',
    caption: '办件管理',
    route: '/pages/main/ExItems/Main/Main',
    action: 'goto_exitems_main',
    counter: 'ExItemsQuantity',
    icon: 'label-o',
    color: '#ff976a',
  },
  {
    code: 'ex:exprojectmanage:view',
    flag: 'ExProject',
    caption: '项目管理',
    route: '/pages/main/ExProject/Main/Main',
    action: 'goto_exproject_main',
    counter: 'ExProjectQuantity',
    icon: 'chart-trending-o',
    color: '#7232dd',
  },
  {
    code: 'app:task:view',
    flag: 'Task',
    caption: '任务管理',
    route: '/pages/main/Task/Main/Main',
    action: 'goto_Task_Main',
    counter: 'TaskQuantity',
    icon: 'todo-list-o',
    color: '#ee0a24',
  },
  {
    code: 'app:email:view',
    flag: 'Mail',
    caption: '内部邮件',
    route: '/pages/main/Mail/Main/Main',
    action: 'goto_Mail_main',
    counter: 'MailQuantity',
    icon: 'envelop-o',
    color: '#1989fa',
  },
  {
    code: 'app:schedule:view',
    flag: 'ScheduleManage',
    caption: '日程管理',
    route: '/pages/main/Schedule/Main/Main',
    action: 'goto_ScheduleManage',
    counter: 'ScheduleQuantity',
    icon: 'calendar-o',
    color: '#07c160',
  },
  { code: 'hs:view', flag: 'HsManage', caption: '微端外联', route: '/pages/main/HsManage/Index/Index', action: 'goto_HsManage', icon: 'friends-o', color: '#ff976a' },
  {
    code: 'grid:manage',
    flag: 'GrManage',
    caption: '网格管理',
    route: '/pages/main/Grid/Index/Index',
    action: 'goto_GrManage',
    counter: 'GridVisitTaskQuantity',
    icon: 'apps-o',
    color: '#7232dd',
  },
  {
    code: 'app:notice:view',
    flag: 'Notice',
    caption: '通知公告',
    route: '/pages/main/Notice/Main/Main',
    action: 'goto_Notice_main',
    counter: 'NoticeQuantity',
    icon: 'volume-o',
    color: '#ee0a24',
  },
  {
    code: 'app:note:view',
    flag: 'Note',
    caption: '工作笔记',
    route: '/pages/main/Note/Main/Main',
    action: 'goto_note_main',
    counter: 'NoteQuantity',
    icon: 'notes-o',
    color: '#1989fa',
  },
  {
    code: 'app:attendance:view',
    flag: 'Attendance',
    caption: '考勤签到',
    route: '/pages/main/Attendance/Main/Main',
    action: 'goto_Attendance_Main',
    icon: 'location-o',
    color: '#07c160',
  },
  {
    code: 'app:shareddocumenttxt:view',
    flag: 'shared_document',
    caption: '公共文档',
    route: '/pages/main/Document/Main/Main',
    action: 'goto_shared_document_main',
    icon: 'description',
    color: '#ff976a',
  },
  {
    code: 'app:imagetextmanage:view',
    flag: 'imageTextChannel',
    caption: '',
    route: '/pages/main/ImageTextChannel/Main/Main',
    action: 'goto_imageTextChannel',
    counter: 'imageTextQuantity',
    icon: 'photo-o',
    color: '#7232dd',
  },
  {
    code: 'app:busproject:view',
    flag: 'busproject',
    caption: '招商管理',
    route: '/pages/main/BusProject/Main/Main',
    action: 'goto_busproject_main',
    icon: 'gem-o',
    color: '#ee0a24',
  },
  { code: 'crm', flag: 'crm', caption: '营销管理', route: '/pages/main/Crm/Main/Main', action: 'goto_crm_main', counter: 'crmQuantity', icon: 'bar-chart-o', color: '#1989fa' },
  {
    code: 'app:personaldocumenttxt:view',
    flag: 'personal_document',
    caption: '个人文档',
    route: '/pages/main/PersonalDocument/Main/Main',
    action: 'goto_personal_document_main',
    icon: 'user-circle-o',
    color: '#07c160',
  },
  { code: 'order:report', flag: 'Order', caption: '订餐管理', route: '/pages/main/Order/Main/Main', action: 'goto_order_main', icon: 'shop-o', color: '#ff976a' },
  { code: 'zc:list', flag: 'Zc', caption: '资产管理', route: '/pages/main/Zc/Main/Main', action: 'goto_zc_main', icon: 'bag-o', color: '#7232dd' },
  {
    code: 'app:exdataread:view',
    flag: 'Paystub',
    caption: '工资条',
    route: '/pages/main/Paystub/AllList/AllList',
    action: 'goto_paystub_main',
    icon: 'balance-list-o',
    color: '#ee0a24',
  },
  { code: 'app:carmanage:view', flag: 'Car', caption: '用车管理', route: '/pages/main/Car/Main/Main', action: 'goto_car_main', icon: 'logistics', color: '#1989fa' },
  {
    code: 'report:datacustomsearch:view',
    flag: 'DataCustomSearch',
    caption: '数据查询',
    route: '/pages/main/PublicModular/DataCustomSearchConfigItem/DataCustomSearchConfigItem',
    action: 'goto_DataCustomSearchConfigItem',
    icon: 'search',
    color: '#07c160',
  },
  { code: 'tool:scansearchfile', flag: 'QrCode', caption: '扫码查证', route: '', action: 'goto_ScanQrCode', icon: 'scan', color: '#ff976a' },
  { code: 'app:inspection:view', flag: 'Inspection', caption: '离岗巡检', route: '/pages/main/Inspection/Main/Main', action: 'goto_Inspection', icon: 'eye-o', color: '#7232dd' },
];

/** A count read as a whole number from its leading digits; blank or unreadable counts 0. */
export function wholeNumber(value: unknown): number {
  // Fractions are cut towards zero, so 3.9 gives 3 and -2.5 gives -2. NaN and the infinities give
  // 0, which keeps them out of the sums.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  // Null, undefined, booleans and objects count 0, so a field absent from an answer does no harm
  // to a sum.
  if (typeof value !== 'string') return 0;
  // parseInt stops at the first character that is not a digit: '12件' gives 12 and '3.9' gives 3.
  // The radix 10 makes '0x1F' read as 0 rather than 31.
  const n = parseInt(value.trim(), 10);
  // Text without leading digits, such as 'abc' or '', ends here as NaN and becomes 0.
  return Number.isNaN(n) ? 0 : n;
}

/** Counter text of a tile: nothing for 0, "99+" above 99, else the number. */
export function tileCounter(count: number): string {
  // Catches NaN as well as 0. Negative numbers pass and are shown with their sign.
  if (!count) return '';
  // The limit itself is still shown in full: 99 gives "99", 100 gives "99+".
  return count > 99 ? '99+' : String(count);
}

/** Counter of a tile fed by one field: the field as sent, within the same rules; blank or unreadable shows nothing. */
export function fieldCounter(value: unknown): string {
  // Without this check, String() would turn null into "null" and true into "true"; Number(true)
  // would even pass as a count of 1.
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const text = String(value).trim();
  // Needed before the conversion only in form, as Number('') is 0 and would give the same empty
  // text below.
  if (text === '') return '';
  // Stricter than wholeNumber, because the whole text must be a number: '12件' gives NaN and shows
  // nothing here, while sumCounter would count it as 12.
  const n = Number(text);
  // Zero is judged by value, so '0', '00' and '0.0' all show nothing.
  if (!Number.isFinite(n) || n === 0) return '';
  // Up to 99 the trimmed text is returned, not the parsed number: ' 7 ' gives "7", '5.5' stays
  // "5.5", and '120' gives "99+".
  return n > 99 ? '99+' : text;
}

/** Counter of a tile fed by several fields: the sum of their whole numbers. */
export function sumCounter(...values: unknown[]): string {
  // Each value is cut to a whole number before it is added, so 1.5 and 1.5 give "2", not "3". The
  // cap applies to the sum alone: '60' and 50 give "99+". With no values the sum is 0 and the text
  // empty.
  return tileCounter(values.reduce<number>((sum, v) => sum + wholeNumber(v), 0));
}

/** App badge: the total as a whole number, at most 99; 0 when blank or unreadable. */
export function badgeCount(total: unknown): number {
  const n = wholeNumber(total);
  // The badge is a number, so the cap is a plain 99 and not "99+": 150 gives 99, '12' gives 12.
  // Negative totals give 0.
  return n > 0 ? Math.min(n, 99) : 0;
}

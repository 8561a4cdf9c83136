/*
 * Supplies the fixed lists and the dated rows behind the run, project and custom query answers.
 * Runs and staff rows come from functions, so each call counts their dates from the clock's
 * current day, while flows, form fields, topics and queries are constants. The tables hang
 * together by id: the number in a topic has to be the Id of a flow, and the form fields are keyed
 * by that Id written as text.
 */
import { dayText, now as clockNow } from '../../clock';

/**
 * Marks a run without a deadline. Readers of effectiveTime compare with this exact text.
 */
export const NONE = '2099-12-31 00:00:00';
/** A day counted back from today, "YYYY-MM-DD", so that dates picked around today find data. */
export function daysAgo(n: number): string {
  // A negative n gives a day ahead: daysAgo(-4) is four days from today.
  const d = new Date(clockNow().getTime() - n * 86400000);
  return dayText(d);
}

export interface DemoRun {
  Id: number;
  flow_id: number;
  run_name: string;
  begin_user_name: string;
  begin_time: string;
  effectiveTime: string;
  /** 0 or 1 under way, 2 finished, 3 revoked. */
  result: number;
  prcs_flag: number;
  work_level: string;
}

export const FLOWS = [
  { Id: 11, FLOW_NAME: '请假审批' },
  { Id: 12, FLOW_NAME: '费用报销' },
  { Id: 13, FLOW_NAME: '公文收文' },
  { Id: 14, FLOW_NAME: '物资采购' },
];
export const FORM_FIELDS: Record<string, { Id: string; title: string }[]> = {
  '11': [
    { Id: 'f1101', title: '请假类别' },
    { Id: 'f1102', title: '请假天数' },
  ],
  '12': [
    { Id: 'f1201', title: '报销事由' },
    { Id: 'f1202', title: '报销金额' },
  ],
  '13': [{ Id: 'f1301', title: '来文单位' }],
  '14': [
    { Id: 'f1401', title: '物资名称' },
    { Id: 'f1402', title: '采购数量' },
  ],
};
export const DICTS: Record<string, readonly { id: string | number; name: string }[]> = {
  WorkType: [
    { id: '1', name: '普通' },
    { id: '2', name: '比较重要' },
    { id: '3', name: '非常重要' },
  ],
  SpImgType: [
    { id: '1', name: '现场照片' },
    { id: '2', name: '票据凭证' },
    { id: '3', name: '会议记录' },
  ],
};
export const PEOPLE = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆'];
export const TOPICS: [number, string][] = [
  [11, '年假申请'],
  [12, '差旅费报销'],
  [13, '关于做好防汛工作的通知'],
  [14, '办公用品采购'],
  [11, '病假申请'],
  [12, '会议费报销'],
  [13, '关于开展安全生产检查的通知'],
  [14, '电脑设备采购'],
];

export function makeRuns(): DemoRun[] {
  const runs: DemoRun[] = [];
  // Begin days step back by three, from today at i = 0 to 69 days ago at i = 23, so the list comes
  // out newest first.
  for (let i = 0; i < 24; i++) {
    const [flow_id, topic] = TOPICS[i % TOPICS.length];
    const begun = daysAgo(i * 3);
    // For i = 4 this gives run 8005: begun 12 days ago at 09:14, deadline 5 days ago, result 2,
    // prcs_flag 0, work_level "2". For i = 1 the deadline is daysAgo(-4), so still ahead.
    runs.push({
      Id: 8001 + i,
      flow_id,
      run_name: `${topic}（${PEOPLE[i % PEOPLE.length]}）`,
      begin_user_name: PEOPLE[i % PEOPLE.length],
      begin_time: `${begun} 09:${String(10 + i).padStart(2, '0')}:00`,
      effectiveTime: i % 3 === 0 ? NONE : `${daysAgo(i * 3 - 7)} 18:00:00`,
      result: i % 5 === 4 ? 2 : 1,
      prcs_flag: i % 2,
      work_level: String(1 + (i % 3)),
    });
  }
  return runs;
}

export const PROJECTS = [
  { Id: 301, project_name: '新区污水管网改造工程', investor: '城投集团' },
  { Id: 302, project_name: '老旧小区立面整治', investor: '住建局' },
  { Id: 303, project_name: '智慧园区一期', investor: '科创公司' },
  { Id: 304, project_name: '乡村道路提升', investor: '交通局' },
];

/**
 * The three arrays run in parallel, one position for each condition. They are sent joined by
 * commas, so no entry may contain a comma; the options of a select are parted by semicolons.
 */
export interface DemoQuery {
  Id: number;
  configname: string;
  fields: string[];
  types: string[];
  names: string[];
}
export const QUERIES: DemoQuery[] = [
  {
    Id: 1,
    configname: '部门收支统计',
    fields: ['starttime_value', 'endtime_value', 'dept'],
    types: ['pick', 'pick', 'select（财务部；人事部；办公室）'],
    names: ['开始日期', '结束日期', '部门'],
  },
  { Id: 2, configname: '员工通讯录查询', fields: ['name', 'dept'], types: ['text', 'select(;财务部;人事部;办公室)'], names: ['姓名', '部门'] },
  { Id: 3, configname: '本月来文登记', fields: ['starttime_value', 'endtime_value'], types: ['pick', 'pick'], names: ['开始日期', '结束日期'] },
];
// Dated from today back: the date pickers open on today, so a query over them finds rows.
export const staff = () => [
  { name: '张伟', dept: '财务部', phone: '138****1201', amount: 12800, date: daysAgo(0) },
  { name: '王芳', dept: '人事部', phone: '139****3302', amount: 5600, date: daysAgo(2) },
  { name: '李娜', dept: '办公室', phone: '137****4403', amount: 3150, date: daysAgo(5) },
  { name: '刘洋', dept: '财务部', phone: '136****5504', amount: 9900, date: daysAgo(9) },
  { name: '陈静', dept: '办公室', phone: '135****6605', amount: 2300, date: daysAgo(14) },
];

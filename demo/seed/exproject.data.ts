/*
 * Provides the projects, plan steps, fillings and team members behind the project demonstration.
 * Projects are shared and read-only, and two of them compute their deadline from the clock each
 * time it is read. Plan steps are edited by the handlers, so a function builds a new set for each
 * caller. Steps refer to their project by project_id, and projects refer to TYPES and STATES by
 * id.
 */
import { dayFromToday, dayText, now, NO_DATE } from '../clock';

export interface Project {
  Id: number;
  project_name: string;
  investor: string;
  /** 1 in plan, 2 near due, 3 overdue, 4 stalled, 0 finished. */
  plan: 0 | 1 | 2 | 3 | 4;
  /** Only readable: not counted among the projects the user may fill in. */
  readOnly?: boolean;
  type: number;
  state: number;
  effectiveTime: string;
  contract_time: string;
  investment_scale: number;
  finished_scale: number;
  introduction: string;
}

/**
 * Every project's type must have an entry here and its state one in STATES, because the row
 * builder looks up both names without allowing for a missing one.
 */
export const TYPES = [
  { id: 1, name: '工业项目' },
  { id: 2, name: '基础设施' },
  { id: 3, name: '民生工程' },
];
export const STATES = [
  { id: 1, name: '前期' },
  { id: 2, name: '在建' },
  { id: 3, name: '竣工' },
];

// The project in plan ends next year and the one near its deadline ends ten days from today, read
// from the clock, so that their plan status agrees with their deadline on any day.
export const PROJECTS: readonly Project[] = [
  {
    Id: 301,
    project_name: '新区污水管网改造工程',
    investor: '城投集团',
    plan: 1,
    type: 2,
    state: 2,
    // A getter, so the year is worked out at each reading and not when the module loads. With the
    // clock in 2025 it gives '2026-12-31 00:00:00'.
    get effectiveTime() {
      return `${now().getFullYear() + 1}-12-31 00:00:00`;
    },
    contract_time: '2025-03-01 00:00:00',
    investment_scale: 12000,
    finished_scale: 4500,
    introduction: '<p>新区主干管网<b>18公里</b>改造，分三期实施。</p>',
  },
  {
    Id: 303,
    project_name: '智慧园区一期',
    investor: '科创公司',
    plan: 3,
    type: 1,
    state: 2,
    effectiveTime: '2025-06-30 00:00:00',
    contract_time: '2024-09-15 00:00:00',
    investment_scale: 36000,
    finished_scale: 21000,
    introduction: '<p>园区数据中心与智能安防。</p>',
  },
  {
    Id: 302,
    project_name: '老旧小区立面整治',
    investor: '住建局',
    plan: 2,
    type: 3,
    state: 2,
    // The result has the same year-first layout as the fixed deadlines, because the lists sort and
    // filter deadlines by comparing text.
    get effectiveTime() {
      return `${dayText(dayFromToday(10))} 00:00:00`;
    },
    contract_time: NO_DATE,
    investment_scale: 3800,
    finished_scale: 900,
    introduction: '',
  },
  {
    Id: 304,
    project_name: '乡村道路提升',
    investor: '交通局',
    plan: 4,
    type: 2,
    state: 1,
    effectiveTime: '2026-06-30 00:00:00',
    contract_time: '2025-05-01 00:00:00',
    investment_scale: 5200,
    finished_scale: 0,
    introduction: '',
  },
  {
    Id: 305,
    project_name: '滨江绿道',
    investor: '园林局',
    plan: 0,
    readOnly: true,
    type: 3,
    state: 3,
    effectiveTime: '2025-04-30 00:00:00',
    contract_time: '2024-03-01 00:00:00',
    investment_scale: 2600,
    finished_scale: 2600,
    introduction: '',
  },
];

/**
 * A state of 0 is a step not yet filled in, 1 one with saved progress and 2 a finished one. Once
 * it reaches 2, the step accepts no more progress.
 */
export interface PlanStep {
  Id: number;
  project_id: number;
  plancontent: string;
  plantime: string;
  effectiveTime: string;
  flow_run_id: number;
  attach_condititon: number;
  state: number;
  workcontent: string;
  actualfinishtime: string;
  filltime: string;
  fillemp: string;
}

/**
 * The id of a step of project 301 that starts without any progress, so it can be filled in
 * straight away.
 */
export const DEMO_OPEN_STEP = 4101;

export function steps(): PlanStep[] {
  // Only the four picked fields are required. The given values are spread last and replace the
  // defaults, which describe an untouched step with no finishing or filling date.
  const step = (s: Partial<PlanStep> & Pick<PlanStep, 'Id' | 'project_id' | 'plancontent' | 'effectiveTime'>): PlanStep => ({
    plantime: '2025-03-01 09:00:00',
    flow_run_id: 0,
    attach_condititon: 1,
    state: 0,
    workcontent: '',
    actualfinishtime: NO_DATE,
    filltime: NO_DATE,
    fillemp: '',
    ...s,
  });
  return [
    step({ Id: DEMO_OPEN_STEP, project_id: 301, plancontent: '完成一期管网<b>开挖与铺设</b>', effectiveTime: '2026-03-31 23:59:00' }),
    step({
      Id: 4102,
      project_id: 301,
      plancontent: '二期管网设计评审',
      effectiveTime: '2026-06-30 23:59:00',
      state: 1,
      attach_condititon: 0,
      workcontent: '设计单位已提交初稿',
      actualfinishtime: '2026-01-10 00:00:00',
      filltime: '2026-01-10 10:00:00',
      fillemp: '体验用户',
    }),
    step({
      Id: 4103,
      project_id: 301,
      plancontent: '施工单位招标',
      effectiveTime: '2025-08-31 23:59:00',
      state: 2,
      workcontent: '中标单位已公示',
      actualfinishtime: '2025-08-20 00:00:00',
      filltime: '2025-08-21 09:30:00',
      fillemp: '体验用户',
    }),
    step({ Id: 4201, project_id: 303, plancontent: '数据中心机房装修', effectiveTime: '2025-05-31 23:59:00' }),
    step({
      Id: 4202,
      project_id: 303,
      plancontent: '安防系统联调',
      effectiveTime: '2025-06-30 23:59:00',
      state: 2,
      attach_condititon: 0,
      workcontent: '联调完成',
      actualfinishtime: '2025-06-28 00:00:00',
      filltime: '2025-06-28 17:00:00',
      fillemp: '体验用户',
    }),
  ];
}

/**
 * Returned for project 301 only; any other project gets an empty list.
 */
export const FILLINGS = [
  { Id: 7103, run_id: 8103, form_name: '项目进度表', run_name: '城东改造项目进度填报', status: 1, user_name: '体验用户', create_time: '2025-06-10 14:00:00' },
  { Id: 7090, run_id: 8090, form_name: '安全生产检查表', run_name: '2025年5月安全生产检查', status: 2, user_name: '体验用户', create_time: '2025-05-15 08:30:00' },
];

/**
 * The same two people are returned for every project that exists.
 */
export const TEAM = [
  { Id: 1002, RealName: '王强', Mobile: '13800001111' },
  { Id: 1003, RealName: '李梅', Mobile: '' },
];

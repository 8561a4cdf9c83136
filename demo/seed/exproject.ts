import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { dayFromToday, dayText, now } from '../clock';
import { keywords, paged } from '../kit';

// Projects of the demonstration user: five projects, one in each plan status and one finished,
// two of them with plans whose steps are open, in progress and finished. A newcomer sees the
// figures and the ring, writes a plan step and fills its progress with evidence; the fillings of
// a project are steps of the data collection seed.

const P = '/ExtraAppManage/ExProject/';
const A = '/PublicModular/AttachManage/';

interface Project {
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

const TYPES = [
  { id: 1, name: '工业项目' },
  { id: 2, name: '基础设施' },
  { id: 3, name: '民生工程' },
];
const STATES = [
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
    get effectiveTime() {
      return `${dayText(dayFromToday(10))} 00:00:00`;
    },
    contract_time: '0001-01-01 00:00:00',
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

interface PlanStep {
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

const NO_TIME = '0001-01-01 00:00:00';

export const DEMO_OPEN_STEP = 4101;

function steps(): PlanStep[] {
  const step = (s: Partial<PlanStep> & Pick<PlanStep, 'Id' | 'project_id' | 'plancontent' | 'effectiveTime'>): PlanStep => ({
    plantime: '2025-03-01 09:00:00',
    flow_run_id: 0,
    attach_condititon: 1,
    state: 0,
    workcontent: '',
    actualfinishtime: NO_TIME,
    filltime: NO_TIME,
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

const FILLINGS = [
  { Id: 7103, run_id: 8103, form_name: '项目进度表', run_name: '城东改造项目进度填报', status: 1, user_name: '体验用户', create_time: '2025-06-10 14:00:00' },
  { Id: 7090, run_id: 8090, form_name: '安全生产检查表', run_name: '2025年5月安全生产检查', status: 2, user_name: '体验用户', create_time: '2025-05-15 08:30:00' },
];

const TEAM = [
  { Id: 1002, RealName: '王强', Mobile: '13800001111' },
  { Id: 1003, RealName: '李梅', Mobile: '' },
];

export default function seed(server: DemoServer, demo: DemoState): void {
  const plan = steps();
  let nextStep = 4300;
  /** Evidence registered per step, kept beside the attachment seed's files to count them. */
  const evidence = new Map<string, Set<string>>();

  const json = (body: unknown) => ({ json: body });
  const ok = (req: Recorded) => req.headers.apitoken === demo.user.token;
  const projectOf = (id: unknown) => PROJECTS.find((p) => String(p.Id) === String(id));
  const row = (p: Project) => ({
    Id: p.Id,
    project_name: p.project_name,
    investor: p.investor,
    effectiveTime: p.effectiveTime,
    project_status_name: STATES.find((s) => s.id === p.state)!.name,
    Project_type_name: TYPES.find((t) => t.id === p.type)!.name,
  });
  const counts = (list: readonly Project[]) => ({
    result_1: list.length,
    result_2: list.filter((p) => p.plan === 1).length,
    result_3: list.filter((p) => p.plan === 2).length,
    result_4: list.filter((p) => p.plan === 3).length,
    result_5: list.filter((p) => p.plan === 4).length,
  });
  const fillable = PROJECTS.filter((p) => !p.readOnly);
  const matches = (p: Project, words: string) => keywords(words).every((w) => p.project_name.includes(w) || p.investor.includes(w));
  const listPage = (req: Recorded, rows: Project[]) => {
    const sorted = [...rows].sort((a, b) => a.effectiveTime.localeCompare(b.effectiveTime) * (req.fields.SortType === 'asc' ? 1 : -1));
    return json(paged(sorted, req.fields, row));
  };
  const byPlan = (list: readonly Project[]) => (req: Recorded) =>
    listPage(
      req,
      list.filter((p) => String(p.plan) === req.fields.ExProjectStateByPlanType && matches(p, req.fields.project_name ?? '')),
    );

  server.on('GET', P + 'GetMyPlanQuantity', (req) => (ok(req) ? json(counts(PROJECTS)) : undefined));
  // The tile's counter and the navigation counts: the session seed answers them from here.
  demo.projectCounts = () => counts(fillable);
  server.on('GET', P + 'GetMyPlanTotalScale', () =>
    json({ result_investment_scale: PROJECTS.reduce((s, p) => s + p.investment_scale, 0), result_finished_scale: PROJECTS.reduce((s, p) => s + p.finished_scale, 0) }),
  );
  server.on('GET', '/PublicModular/Tools/GetProjectOrder', () => json(1));
  server.on('GET', P + 'GetPageListProjectOnlyRecordJson', byPlan(fillable));
  server.on('GET', P + 'GetPageListProjectReadAndRecordJson', byPlan(PROJECTS));
  server.on('GET', P + 'GetPageListAllProjectOfCurrUserJson', (req) => {
    const f = req.fields;
    const rows = PROJECTS.filter(
      (p) =>
        (!f.ProjectType || f.ProjectType === '0' || String(p.type) === f.ProjectType) &&
        (!f.ProjectStateType || f.ProjectStateType === '0' || String(p.state) === f.ProjectStateType) &&
        (!f.StartTime || p.effectiveTime.slice(0, 10) >= f.StartTime) &&
        (!f.EndTime || p.effectiveTime.slice(0, 10) <= f.EndTime) &&
        matches(p, f.project_name ?? ''),
    );
    return listPage(req, rows);
  });
  server.on('GET', '/PublicModular/MobileModular/GetSysdatadict', (req) =>
    req.fields.DataDictType === 'ExProjectType' ? json(TYPES) : req.fields.DataDictType === 'ExProjectStateType' ? json(STATES) : undefined,
  );
  server.on('GET', P + 'GetFormJson', (req) => {
    const p = projectOf(req.fields.id);
    if (!p) return json({ Data: null });
    return json({
      Data: {
        ...row(p),
        project_year: p.contract_time.slice(0, 4) === '0001' ? '2025' : p.contract_time.slice(0, 4),
        contact: '张经理',
        indu_park_contact: '体验用户',
        investment_scale: p.investment_scale,
        finished_scale: p.finished_scale,
        location: '演示市高新区',
        land_plant_scale: '120亩',
        contract_time: p.contract_time,
        project_status_name: STATES.find((s) => s.id === p.state)!.name,
        introduction: p.introduction,
        progress: '',
        remark: '',
      },
    });
  });
  server.on('GET', P + 'GetProjectWorkTeamContactList', (req) => json({ Data: projectOf(req.fields.id) ? TEAM : [] }));
  server.on('GET', '/ExtraAppManage/ExDataManage/GetByProjectIdListJson', (req) => {
    const rows = String(req.fields.project_id) === '301' ? FILLINGS : [];
    return json({ Total: rows.length, Data: rows });
  });

  // Plan steps.
  const stepRow = (s: PlanStep) => ({ ...s, project_name: projectOf(s.project_id)?.project_name ?? '' });
  const list = (open: boolean) => (req: Recorded) => {
    const rows = plan.filter((s) => String(s.project_id) === req.fields.project_id && (!open || s.state < 2)).map(stepRow);
    return json({ Total: rows.length, Data: rows });
  };
  server.on('GET', P + 'GetProjectPlanListMobile', list(true));
  server.on('GET', P + 'GetProjectPlanList', list(false));
  server.on('GET', P + 'GetProjectPlanFormJson', (req) => {
    const s = plan.find((x) => String(x.Id) === req.fields.id);
    return json({ Data: s ? stepRow(s) : null });
  });
  server.on('POST', P + 'SavePlanFormJson', (req) => {
    const f = req.fields;
    if (!projectOf(f.project_id) || !f.plancontent || !/^\d{4}-\d{2}-\d{2} 23:59$/.test(f.effectiveTime ?? '')) return json({ Tag: 0, Message: '计划不完整' });
    const fields = {
      project_id: Number(f.project_id),
      plancontent: f.plancontent,
      effectiveTime: `${f.effectiveTime}:00`,
      flow_run_id: Number(f.flow_run_id) || 0,
      attach_condititon: f.attach_condititon === '0' ? 0 : 1,
    };
    const kept = plan.find((s) => String(s.Id) === f.Id);
    if (kept) Object.assign(kept, fields);
    else plan.push({ Id: ++nextStep, plantime: '2026-01-05 09:00:00', state: 0, workcontent: '', actualfinishtime: NO_TIME, filltime: NO_TIME, fillemp: '', ...fields });
    return json({ Tag: 1 });
  });
  server.on('POST', P + 'SavePlanStepFormJson', (req) => {
    const s = plan.find((x) => String(x.Id) === req.fields.id);
    if (!s || s.state === 2) return json({ Tag: 0, Message: '该计划已完成，不能再填报' });
    s.workcontent = req.fields.workcontent ?? '';
    s.actualfinishtime = req.fields.actualfinishtime ? `${req.fields.actualfinishtime.slice(0, 10)} 00:00:00` : NO_TIME;
    s.filltime = '2026-01-05 10:00:00';
    s.fillemp = demo.user.realName;
    s.state = req.fields.type === '2' ? 2 : 1;
    return json({ Tag: 1, Message: req.fields.type === '2' ? '提交成功' : '保存成功' });
  });
  server.on('GET', P + 'getExUploadQuantity', (req) => json(evidence.get(req.fields.id ?? '')?.size ?? 0));

  // The files are the attachment seed's; these only note which plan step holds them.
  const isPlanStep = (id: unknown) => plan.some((s) => String(s.Id) === String(id));
  server.on('POST', A + 'SaveAttachInfoExPrcs', (req) => {
    if (isPlanStep(req.fields.getTime)) {
      const set = evidence.get(req.fields.getTime) ?? new Set<string>();
      set.add(req.fields.attachment_path ?? '');
      evidence.set(req.fields.getTime, set);
    }
    return undefined;
  });
  server.on('POST', A + 'ExDeleteFile', (req) => {
    for (const set of evidence.values()) set.delete(req.fields.filePath ?? '');
    return undefined;
  });
}

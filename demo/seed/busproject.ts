import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { dayText, now, NO_DATE } from '../clock';
import { keywords, paged } from '../kit';

// The investment project register: projects of every status (enough signed ones for the charts),
// the search's five dictionaries, the charts' counts over the chosen filters and the plan and
// contract files of two projects.

const B = '/AppManage/Busproject/';

interface BusProject {
  Id: number;
  project_name: string;
  investor: string;
  project_status: number;
  type: number;
  location: number;
  policy: number;
  scale: number;
  contract_time: string;
}

const TYPES = [
  { id: 1, name: '新能源' },
  { id: 2, name: '智能制造' },
  { id: 3, name: '现代物流' },
  { id: 4, name: '生物医药' },
];
const LOCATIONS = [
  { id: 1, name: '东区产业园' },
  { id: 2, name: '西区科创园' },
  { id: 3, name: '港区物流园' },
];
const STATES = [
  { id: 1, name: '在谈' },
  { id: 2, name: '暂缓' },
  { id: 3, name: '否决' },
  { id: 4, name: '签约' },
];
const POLICIES = [
  { id: 1, name: '未兑现完成' },
  { id: 2, name: '已兑现完成' },
];
const SCALES = [
  { id: 1, name: '未上规' },
  { id: 2, name: '已上规' },
];
const DICTS: Record<string, { id: number; name: string }[]> = {
  ProjectType: TYPES,
  ProjectLocationType: LOCATIONS,
  ProjectStateType: STATES,
  PolicyStatusType: POLICIES,
  ScaleStatusType: SCALES,
};

const NAMES = [
  '光伏组件生产基地',
  '锂电池回收利用',
  '工业机器人装配',
  '冷链物流中心',
  '创新药研发中试',
  '智能传感器产线',
  '风电叶片制造',
  '跨境电商仓储',
  '医疗器械产业园',
  '氢能装备制造',
  '数控机床升级',
  '生物试剂工厂',
];
const INVESTORS = [
  '华能新能源集团有限公司',
  '宁远科技',
  '江南智能装备股份有限公司',
  '顺达物流',
  '康瑞医药',
  '芯联传感',
  '海风重工',
  '环球优选供应链管理有限公司',
  '仁和医疗',
  '氢途能源',
  '精工机床',
  '百奥生物',
];

export function startProjects(): BusProject[] {
  return NAMES.map((name, i) => {
    const status = [4, 1, 4, 2, 4, 1, 4, 3, 4, 1, 2, 4][i];
    const project = {
      Id: 8100 + i + 1,
      project_name: name,
      investor: INVESTORS[i],
      project_status: status,
      type: (i % 4) + 1,
      location: (i % 3) + 1,
      policy: status === 4 ? (i % 2) + 1 : 0,
      scale: status === 4 ? ((i + 1) % 2) + 1 : 0,
      contract_time: NO_DATE,
    };
    // Signed within the last twelve months, counted back from the clock's month when it is read.
    if (status === 4) Object.defineProperty(project, 'contract_time', { get: () => `${monthBack(i % 12)}-15 10:00:00`, enumerable: true });
    return project;
  });
}

/** "YYYY-MM" of the month `n` months before the clock's month. */
function monthBack(n: number): string {
  const t = now();
  const d = new Date(t.getFullYear(), t.getMonth() - n, 1);
  return dayText(d).slice(0, 7);
}

const FILTER_KEYS: [string, keyof BusProject][] = [
  ['ProjectType', 'type'],
  ['ProjectLocationType', 'location'],
  ['ProjectStateType', 'project_status'],
  ['PolicyStatusType', 'policy'],
  ['ScaleStatusType', 'scale'],
];

export default function seed(server: DemoServer, demo: DemoState): void {
  const projects = startProjects();
  const json = (body: unknown) => ({ json: body });
  const row = (p: BusProject) => ({ Id: p.Id, project_name: p.project_name, investor: p.investor, project_status: p.project_status });

  /** The projects the filters and the keyword (several words, each to be found) leave. */
  const matching = (f: Record<string, string>) => {
    const words = keywords(f.project_name);
    return projects.filter(
      (p) =>
        FILTER_KEYS.every(([field, key]) => !f[field] || f[field] === '0' || String(p[key]) === f[field]) &&
        words.every((w) => p.project_name.includes(w) || p.investor.includes(w)),
    );
  };

  const file = (id: number, column: string, name: string, text: string) =>
    demo.files.add({
      attach_name: name,
      bytes: new TextEncoder().encode(text),
      getTime: `busproject-${id}-${column}`,
      module_id: '19',
      run_id: `busproject-${id}`,
      fileType: column,
    });
  file(8101, '1', '光伏组件项目计划书.txt', '光伏组件生产基地项目计划书\n\n总投资 5 亿元，分两期建设。\n');
  file(8101, '2', '投资合同.txt', '投资合同（体验）\n\n甲方：演示市高新区管委会\n乙方：华能新能源集团有限公司\n');
  file(8102, '1', '锂电池回收项目建议书.txt', '锂电池回收利用项目建议书\n');

  server.on('GET', B + 'GetQuantity', () => {
    const n = (s: number) => projects.filter((p) => p.project_status === s).length;
    return json({ result_1: n(1), result_2: n(2), result_3: n(3), result_4: n(4) });
  });
  server.on('GET', B + 'GetPageListJson', (req: Recorded) => {
    const f = req.fields;
    const rows = matching(f);
    return json(paged(rows, f, row));
  });
  server.on('GET', B + 'GetFormJson', (req) => {
    const p = projects.find((x) => String(x.Id) === req.fields.id);
    if (!p) return json({ Data: null });
    return json({
      Data: {
        ...row(p),
        project_year: '2025',
        Project_type_name: TYPES[p.type - 1].name,
        introduction: `<p>${p.project_name}，建成后年产值预计 <b>10 亿元</b>。</p>`,
        provinces_name: '江苏省苏州市',
        contact: '张经理 13800000011',
        indu_park_contact: '体验用户',
        investment_scale: 50000,
        location_name: LOCATIONS[p.location - 1].name,
        land_plant_scale: '用地 120 亩',
        remark_1: '已完成三轮洽谈',
        contract_number: `HT-${p.contract_time.slice(0, 4)}-${p.Id}`,
        contract_time: p.contract_time,
        preferential_policy: '前三年税收地方留成部分全额奖励',
        policy_Implementation: '首年奖励已兑现',
        operation: '一期已投产',
        policy_status: p.policy,
        scale_status: p.scale,
        remark_2: '签约仪式于园区举行',
      },
    });
  });
  server.on('GET', '/PublicModular/MobileModular/GetSysdatadict', (req) => (DICTS[req.fields.DataDictType] ? json(DICTS[req.fields.DataDictType]) : undefined));
  server.on('GET', B + 'Get_Quantity_Canvas_byMonth', (req) => {
    const signed = matching(req.fields).filter((p) => p.project_status === 4);
    const months = Array.from({ length: 12 }, (_, i) => monthBack(11 - i));
    const data = months.map((m) => signed.filter((p) => p.contract_time.startsWith(m)).length);
    return json({ categories: months.join(','), data: data.join(',') });
  });
  server.on('GET', B + 'Get_Quantity_Canvas', (req) => {
    const type = req.fields.type;
    const pair = FILTER_KEYS.find(([field]) => field === type);
    if (!pair) return json({ datasets_data: '' });
    let rows = matching(req.fields);
    // The policy and scale charts count signed projects only.
    if (type === 'PolicyStatusType' || type === 'ScaleStatusType') rows = rows.filter((p) => p.project_status === 4);
    const slices = DICTS[type].map((d) => ({ name: d.name, value: rows.filter((p) => p[pair[1]] === d.id).length })).filter((s) => s.value > 0);
    return json({ datasets_data: encodeURIComponent(encodeURIComponent(JSON.stringify(slices))) });
  });
}

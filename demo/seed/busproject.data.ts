/*
 * Supplies twelve investment projects and the option lists that give names to their numeric codes.
 * startProjects joins NAMES, INVESTORS and a list of statuses by position, so the three must keep
 * the same length and order. Signed projects work out their contract month through monthBack on
 * every read, so they move with the demo clock instead of ageing.
 */
import { dayText, now, NO_DATE } from '../clock';

export interface BusProject {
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

/**
 * Ids run from 1 without gaps, because the project detail answer looks a name up as TYPES[p.type -
 * 1]; LOCATIONS is read the same way.
 */
export const TYPES = [
  { id: 1, name: '新能源' },
  { id: 2, name: '智能制造' },
  { id: 3, name: '现代物流' },
  { id: 4, name: '生物医药' },
];
export const LOCATIONS = [
  { id: 1, name: '东区产业园' },
  { id: 2, name: '西区科创园' },
  { id: 3, name: '港区物流园' },
];
export const STATES = [
  { id: 1, name: '在谈' },
  { id: 2, name: '暂缓' },
  { id: 3, name: '否决' },
  { id: 4, name: '签约' },
];
export const POLICIES = [
  { id: 1, name: '未兑现完成' },
  { id: 2, name: '已兑现完成' },
];
export const SCALES = [
  { id: 1, name: '未上规' },
  { id: 2, name: '已上规' },
];
export const DICTS: Record<string, { id: number; name: string }[]> = {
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
    // Status 4 falls on positions 0, 2, 4, 6, 8 and 11. Only these get a policy and scale code:
    // position 2 gets policy 1 and scale 2, position 11 gets policy 2 and scale 1, and the rest
    // keep 0, which matches no dictionary entry.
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
export function monthBack(n: number): string {
  const t = now();
  // Day 1 keeps the subtraction from spilling over: 31 March less one month would otherwise land
  // in early March. A negative month wraps into the previous year, so January with n = 2 gives
  // November.
  const d = new Date(t.getFullYear(), t.getMonth() - n, 1);
  return dayText(d).slice(0, 7);
}
